// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './chromium.ts';

interface Step {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
}

/**
 * The array order is the run order. A failing step ends the script, so a step runs only once those
 * above it have passed.
 */
const steps: readonly Step[] = [
  { name: 'type check (app)', command: 'npx', args: ['tsc', '-p', 'tsconfig.app.json'] },
  { name: 'type check (tools)', command: 'npx', args: ['tsc', '-p', 'tsconfig.node.json'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'lint (format)', command: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'unit tests', command: 'npx', args: ['vitest', 'run'] },
  { name: 'build', command: 'npx', args: ['vite', 'build'] },
  { name: 'sample content', command: 'node', args: ['--import', 'tsx', 'dev/sampleContent/generate.ts'] },
  { name: 'browser tests', command: 'npx', args: ['playwright', 'test'] },
  // Each benchmark once, over small content: only that it completes and prints its figures; no time is judged.
  { name: 'benchmarks (quick)', command: 'node', args: ['--import', 'tsx', 'bench/run.ts', '--quick'] },
];

// Checked before any step because the browser tests stand near the end: without Chromium, the
// checks, unit tests and build would all run first.
if (!findChromium()) {
  console.error(`\n${CHROMIUM_MISSING}\n`);
  process.exit(1);
}

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  // spawnSync blocks until the child ends, which keeps the steps strictly one after another.
  // FORCE_COLOR comes after the spread so that it overrides the caller's value.
  const result = spawnSync(step.command, step.args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (result.status !== 0) {
    console.error(`\n${step.name} failed.`);
    // The status is null when a signal ended the child or it could not start; that counts as a
    // failure too, reported as exit code 1.
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${step.name}: passed in ${((Date.now() - started) / 1000).toFixed(1)} s ===`);
}
console.log('\nEvery check passed.');
