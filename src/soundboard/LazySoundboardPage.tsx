import { loadOnce, useLazyModule } from '../core/lazyModule';
import { CodeFailedView } from '../core/pageViews/CodeFailedScreen';
import type { CloudProjectOptions } from '../core/records/contentSource';
import type { AudioPageConfig } from '../core/records/pageConfig';
import { PageScaffold } from '../core/shell/PageScaffold';
import { connectivity } from '../platform/connectivity/connectivity';

/** The soundboard's code (the storage client included), with the connectivity query made ready meanwhile. */
const soundboardPageCode = loadOnce(() => {
  void connectivity()
    .isConnected()
    .catch(() => undefined);
  return import('./page/SoundboardPage');
});

/** Loads the soundboard's code ahead of the first soundboard, and readies the storage client of its project. */
export function preloadSoundboardPage(project: CloudProjectOptions): void {
  soundboardPageCode.load().then(
    (module) => module.prepareSoundboardPage(project),
    () => undefined,
  );
}

/**
 * A finger landed on a way into the page: its tracks are asked for now, so that the page finds them on its
 * way. Settles once they are known or have failed.
 */
export function fetchSoundboardTracksAhead(page: AudioPageConfig): Promise<void> {
  return soundboardPageCode.load().then(
    (module) => module.fetchTracksAhead(page.soundSource),
    () => undefined,
  );
}

/** The page once its code is there; when the code cannot be loaded, the page's frame with "Try again". */
export function LazySoundboardPage({ page }: { page: AudioPageConfig }) {
  const { module, failed, retry } = useLazyModule(soundboardPageCode);
  if (module) return <module.SoundboardPage page={page} />;
  return failed ? <PageScaffold page={page} body={<CodeFailedView onRetry={retry} />} /> : null;
}
