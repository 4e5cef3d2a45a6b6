// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { listen, PortInUseError } from './listen';
import { freePort } from './storageEmulator/freePort';

const HOST = '127.0.0.1';
const opened: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none.
  // An error from `close` becomes the resolved value and does not fail the cleanup.
  await Promise.all(opened.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A port that a server of this test holds. */
async function heldPort(): Promise<number> {
  const port = await freePort();
  const holder = createServer();
  // Noted before it listens, so that it is closed even when `listen` fails.
  opened.push(holder);
  await listen(holder, port, HOST);
  return port;
}

describe('listen', () => {
  it('fails on a port that is held with the one line that names it and LOCAL_SERVICES_PORT', async () => {
    const port = await heldPort();
    const second = createServer();
    // One attempt, checked twice below: a rejected promise keeps its reason.
    const failure = listen(second, port, HOST);
    await expect(failure).rejects.toBeInstanceOf(PortInUseError);
    await expect(failure).rejects.toThrow(
      `Port ${port} is in use: stop what holds it or set LOCAL_SERVICES_PORT to another port.`,
    );
  });

  it('ends `node dev/server.ts` on a held port with that line alone and exit code 1', async () => {
    const port = await heldPort();
    const ended = await new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      // The callback's error is ignored because a non-zero exit is the expected end; the code is
      // read from `child`, which is assigned by the time the callback runs.
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', 'dev/server.ts'],
        { env: { ...process.env, LOCAL_SERVICES_PORT: String(port) } },
        (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
      );
    });
    // Compares the whole output, so a stack trace or any extra line fails the test.
    expect(ended).toEqual({
      code: 1,
      stdout: '',
      stderr: `Port ${port} is in use: stop what holds it or set LOCAL_SERVICES_PORT to another port.\n`,
    });
  }, 30_000);
});
