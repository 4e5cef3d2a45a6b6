// `npm start`: builds the app when it is missing, older than its sources or built with other
// settings, then starts the local services and prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_SETTINGS_STAMP, buildSettings } from '../scripts/buildSettings';
import { exitIfPortInUse } from './listen';
import { ensureCatalogueContent } from './sampleContent/generate';
import { startLocalServices } from './server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function newestTime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestTime(join(path, name))), info.mtimeMs);
}

function builtWithTheseSettings(): boolean {
  const stamp = join(root, BUILD_SETTINGS_STAMP);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === JSON.stringify(buildSettings('production', root));
}

function buildIsCurrent(): boolean {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built) || !builtWithTheseSettings()) return false;
  const sources = ['src', 'scripts', 'index.html', 'vite.config.ts', 'package.json', 'public']
    .map((p) => join(root, p))
    .filter(existsSync);
  return statSync(built).mtimeMs >= Math.max(...sources.map(newestTime));
}

export function ensureBuilt(): void {
  if (buildIsCurrent()) return;
  console.log('Building the app…');
  const started = Date.now();
  // Warnings and errors only: the list of every built file is no use to someone starting the app.
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  console.log(`Built the app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureBuilt();
  ensureCatalogueContent();
  const services = await startLocalServices().catch(exitIfPortInUse);
  console.log(
    `\nMirevo Wallpapers is running on the local services.\nOpen ${services.origin}/ in Chromium (a phone-sized window suits it best).\n`,
  );
}
