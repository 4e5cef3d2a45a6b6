import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SettingsError, type AppSettings } from './src/core/settingsSchema.ts';
import { BUILD_SETTINGS_STAMP, buildSettings } from './scripts/buildSettings.ts';
import { homeSnapshot, startupCompileHint } from './scripts/homeSnapshotPlugin.ts';

export default defineConfig(({ mode }) => {
  let settings;
  try {
    settings = buildSettings(mode, process.cwd());
  } catch (error) {
    if (error instanceof SettingsError) {
      // Fail the build with the setting's name, without a stack trace in the way.
      console.error(`\n${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  return {
    plugins: [react(), catalogueAssetImages(), homeSnapshot(), startupCompileHint(), settingsStamp(settings)],
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 1200,
      // The catalogue's pictures say how long they took themselves; the table of plugin times is noise.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    test: {
      environment: 'happy-dom',
      // A frame gets its own window at its address, but no page is fetched into it: the test page has
      // no network to fetch one from.
      environmentOptions: {
        happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
      },
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
    },
  };
});

/** Leaves the settings a build compiled in where `npm start` looks for them. */
function settingsStamp(settings: AppSettings): Plugin {
  return {
    name: 'settings-stamp',
    apply: 'build',
    closeBundle() {
      const stamp = join(process.cwd(), BUILD_SETTINGS_STAMP);
      mkdirSync(dirname(stamp), { recursive: true });
      writeFileSync(stamp, JSON.stringify(settings));
    },
  };
}

/** Draws the catalogue's pictures into the public folder when they are missing or out of date. */
function catalogueAssetImages(): Plugin {
  let publicDir = '';
  let manifestFile = '';
  return {
    name: 'catalogue-asset-images',
    configResolved(config) {
      publicDir = config.publicDir;
      manifestFile = join(config.cacheDir, 'catalogue-asset-images.manifest');
    },
    buildStart() {
      if (process.env.VITEST || !publicDir) return;
      const script = join(import.meta.dirname, 'scripts', 'assetImages.ts');
      const result = spawnSync(process.execPath, ['--import', 'tsx', script, publicDir, manifestFile], { stdio: 'inherit' });
      if (result.status !== 0) throw new Error("Could not draw the catalogue's pictures");
    },
  };
}
