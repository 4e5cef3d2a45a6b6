import { useEffect, useState } from 'react';
import type { CloudProjectOptions } from '../core/records/contentSource';
import type { AudioPageConfig } from '../core/records/pageConfig';
import { connectivity } from '../platform/connectivity';

type SoundboardPageModule = typeof import('./page/SoundboardPage');

let loaded: SoundboardPageModule | undefined;
let loading: Promise<SoundboardPageModule> | undefined;

/** The soundboard's code (the storage client included) loads when a soundboard is first opened. */
function loadSoundboardPage(): Promise<SoundboardPageModule> {
  if (!loading) {
    void connectivity()
      .isConnected()
      .catch(() => undefined);
    loading = import('./page/SoundboardPage').then(
      (module) => (loaded = module),
      (error: unknown) => {
        // The next soundboard to open tries again.
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

/** Loads the soundboard's code ahead of the first soundboard, and readies the storage client of its project. */
export function preloadSoundboardPage(project: CloudProjectOptions): void {
  loadSoundboardPage().then(
    (module) => module.prepareSoundboardPage(project),
    () => undefined,
  );
}

/** The page once its code is there. */
export function LazySoundboardPage({ page }: { page: AudioPageConfig }) {
  const [module, setModule] = useState(loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (module) return;
    let current = true;
    loadSoundboardPage().then(
      (loadedModule) => {
        if (!current) return;
        loadedModule.prepareSoundboardPage(page.soundSource.projectOptions);
        setModule(loadedModule);
      },
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [module, page]);
  if (failure) throw failure.error;
  return module ? <module.SoundboardPage page={page} /> : null;
}
