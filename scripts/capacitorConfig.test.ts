// The packaging configuration (capacitor.config.ts) as the installed Capacitor CLI reads it.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../src/catalogue/catalogue';

const root = join(import.meta.dirname, '..');
/**
 * Resolving the package's own package.json finds the copy installed for this repository; its bin
 * script can then be run directly, without npx.
 */
const cli = join(dirname(createRequire(import.meta.url).resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');

interface EvaluatedConfig {
  readonly app: {
    readonly extConfigType: string;
    readonly appId: string;
    readonly appName: string;
    readonly webDirAbs: string;
    readonly extConfig: { readonly plugins?: Record<string, unknown> };
  };
}

/** What `npx cap config --json` prints: the configuration every other CLI command works from. */
async function evaluatedConfig(): Promise<EvaluatedConfig> {
  // The CLI runs under the same Node binary as the tests, from the root, where it looks for its
  // configuration. A non-zero exit rejects the promise and fails the test.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, [cli, 'config', '--json'], { cwd: root });
  // Even a warning fails the test, before stdout is parsed.
  expect(stderr).toBe('');
  return JSON.parse(stdout) as EvaluatedConfig;
}

describe('the Capacitor configuration', () => {
  it("is read by the CLI, with the catalogue's app id and name, the build's web folder and the plugins' settings", async () => {
    const [{ app }, build] = await Promise.all([
      evaluatedConfig(),
      resolveConfig({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent' }, 'build', 'production'),
    ]);
    // Other fields of the app are ignored here. Vite's outDir is relative to its root, while the
    // CLI reports an absolute folder, hence the join.
    expect(app).toMatchObject({
      extConfigType: 'ts',
      appId: catalogue.applicationId,
      appName: catalogue.appTitle,
      webDirAbs: join(build.root, build.build.outDir),
    });
    // Unlike the match above, this is exact: settings for another plugin fail it until they are
    // listed here.
    expect(app.extConfig.plugins).toEqual({ App: { disableBackButtonHandler: false } });
  }, 30_000);
});
