import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { parseSettings, SettingsError } from './src/core/settingsSchema.ts';
import { homeSnapshot } from './scripts/homeSnapshotPlugin.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVariables(process.env) };
  let settings;
  try {
    settings = parseSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) {
      // Fail the build with the setting's name, without a stack trace in the way.
      console.error(`\n${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  return {
    plugins: [react(), catalogueAssetImages(), homeSnapshot()],
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 1200,
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
    },
  };
});

/** The settings variables of the environment, which win over .env files. */
function pickViteVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (e): e is [string, string] => (e[0].startsWith('VITE_') || e[0] === 'LOCAL_SERVICES_PORT') && e[1] !== undefined,
    ),
  );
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
