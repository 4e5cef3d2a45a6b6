// The two cloud projects that store the catalogue's folders: sounds in one, wallpapers in the other.
import { CloudProjectOptions } from '../core/records/contentSource';
import type { CloudProjectSettings } from '../core/settingsSchema';
import { settings } from '../core/settings';
import { lazyConstant } from './lazyConstant';

function optionsOf(project: CloudProjectSettings): CloudProjectOptions {
  return new CloudProjectOptions(
    project.apiKey,
    project.projectId,
    project.storageBucket,
    project.messagingSenderId,
    project.appId,
  );
}

export const soundProjectOptions = lazyConstant(() => optionsOf(settings.soundProject));
export const wallpaperProjectOptions = lazyConstant(() => optionsOf(settings.wallpaperProject));
