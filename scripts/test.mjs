// `npm test`: lint, the format check, unit tests, then the browser tests against the stand-in; every step runs,
// and the summary tells which failed.
import { CHROMIUM_MISSING, findChromium } from './lib/chromium.mjs';
import { run } from './lib/processes.mjs';

if (!findChromium()) {
  console.error(`[test] ${CHROMIUM_MISSING}`);
  process.exit(1);
}

const steps = [
  ['lint', ['run', 'lint']],
  ['lint (stand-in, browser tests and scripts)', ['run', 'lint:harness']],
  ['type check (stand-in and browser tests)', ['run', 'typecheck:harness']],
  ['format', ['run', 'format:check']],
  ['unit tests', ['run', 'test:unit']],
  ['browser tests', ['run', 'test:e2e']],
];

const results = [];
for (const [name, args] of steps) {
  console.log(`\n[test] ── ${name} ──`);
  const code = await run('npm', args);
  results.push([name, code]);
}

const failed = results.filter(([, code]) => code !== 0);
console.log('');
for (const [name, code] of results) {
  console.log(`[test] ${code === 0 ? 'ok    ' : 'FAILED'} ${name}`);
}
console.log(
  failed.length === 0 ? '[test] all steps passed' : `[test] ${failed.length} of ${results.length} steps failed`,
);
process.exit(failed.length === 0 ? 0 : 1);
