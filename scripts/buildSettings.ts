// The settings a build compiles in: the `VITE_…` variables of .env files and of the environment
// (which wins), and LOCAL_SERVICES_PORT.
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { parseSettings, type AppSettings } from '../src/core/settingsSchema.ts';

/** Where a build leaves the settings it compiled in, so that `npm start` can tell a stale build. */
export const BUILD_SETTINGS_STAMP = join('node_modules', '.vite', 'build-settings.json');

export function buildSettings(mode: string, root: string, environment: NodeJS.ProcessEnv = process.env): AppSettings {
  return parseSettings({ ...loadEnv(mode, root, 'VITE_'), ...pickViteVariables(environment) });
}

function pickViteVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (e): e is [string, string] => (e[0].startsWith('VITE_') || e[0] === 'LOCAL_SERVICES_PORT') && e[1] !== undefined,
    ),
  );
}
