// `npm run bench`: runs every benchmark, one after another, and prints one table of their figures.
// `npm run bench -- --quick` runs each once over small content, only to show that each completes and
// prints its figures (the test command does this); nothing is judged then.
// Each benchmark runs in its own process under a time limit, so that one that hangs is ended and shown
// as such, and the others still run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuilt } from '../dev/start.ts';
import { ensureCatalogueContent } from '../dev/sampleContent/generate.ts';
import { figureRow, formatTable, QUICK, TABLE_HEADER, UNFINISHED, type Figure } from './benchSupport.ts';

interface Benchmark {
  readonly file: string;
  /** How long a full run may take; the quick run gets `QUICK_LIMIT_MS`. */
  readonly limitMs: number;
}

const BENCHMARKS: readonly Benchmark[] = [
  { file: 'startup.ts', limitMs: 10 * 60_000 },
  { file: 'grid.ts', limitMs: 30 * 60_000 },
  { file: 'viewer.ts', limitMs: 10 * 60_000 },
  { file: 'soundboard.ts', limitMs: 15 * 60_000 },
];

/** A quick run takes some tens of seconds; a busy machine gets ample room before it is called hung. */
const QUICK_LIMIT_MS = 5 * 60_000;

const benchDir = fileURLToPath(new URL('.', import.meta.url));

interface Outcome {
  readonly file: string;
  readonly figures: readonly Figure[];
  /** Why it did not finish, when it did not. */
  readonly failure?: string;
  readonly seconds: number;
}

function runOne(benchmark: Benchmark, reportFile: string): Promise<Outcome> {
  const limitMs = QUICK ? QUICK_LIMIT_MS : benchmark.limitMs;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(benchDir, benchmark.file), ...(QUICK ? ['--quick'] : [])], {
      stdio: ['ignore', 'inherit', 'pipe'],
      env: { ...process.env, BENCH_REPORT: reportFile, BENCH_QUICK: QUICK ? '1' : '' },
      detached: true,
    });
    let lastError = '';
    let unfinished = '';
    child.stderr.on('data', (chunk: Buffer) => {
      process.stderr.write(chunk);
      const said = chunk
        .toString('utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '');
      if (said.length > 0) lastError = said[said.length - 1]!;
      unfinished = said.find((line) => line.startsWith(UNFINISHED)) ?? unfinished;
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      // The benchmark and the browser it started.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, limitMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      const seconds = (Date.now() - started) / 1000;
      const figures = existsSync(reportFile) ? (JSON.parse(readFileSync(reportFile, 'utf8')) as Figure[]) : [];
      let failure: string | undefined;
      if (timedOut)
        failure = `did not finish within ${limitMs / 60_000} min and was ended${lastError ? `; last said: ${lastError}` : ''}`;
      else if (code === 2 || figures.length === 0)
        failure = unfinished.slice(UNFINISHED.length).trim() || lastError || `ended with exit code ${code}`;
      resolve({ file: benchmark.file, figures, failure, seconds });
    });
  });
}

async function main(): Promise<void> {
  ensureBuilt();
  ensureCatalogueContent();
  const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
  const outcomes: Outcome[] = [];
  try {
    const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
    for (const benchmark of BENCHMARKS.filter((b) => only.length === 0 || only.some((name) => b.file.startsWith(name)))) {
      console.log(`\n=== bench/${benchmark.file}${QUICK ? ' (quick)' : ''} ===`);
      outcomes.push(await runOne(benchmark, join(scratch, `${benchmark.file}.json`)));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const rows: string[][] = [['benchmark', ...TABLE_HEADER]];
  for (const outcome of outcomes) {
    const name = `${outcome.file.replace(/\.ts$/, '')} (${outcome.seconds.toFixed(0)} s)`;
    for (const figure of outcome.figures) rows.push([name, ...figureRow(figure)]);
    if (outcome.failure) rows.push([name, 'DID NOT FINISH', outcome.failure, '', '', '', 'FAIL']);
  }
  console.log(`\n${QUICK ? 'Benchmarks, quick mode (one run, small content; no time is judged)' : 'Benchmarks'}:`);
  console.log(formatTable(rows));
  const unfinished = outcomes.filter((o) => o.failure);
  const over = outcomes.some((o) => o.figures.some((f) => f.pass === false));
  if (unfinished.length > 0) {
    console.error(`\n${unfinished.map((o) => o.file).join(', ')} did not finish.`);
    process.exitCode = 1;
  } else if (over && !QUICK) {
    console.log('\nOver budget.');
    process.exitCode = 1;
  }
}

await main();
