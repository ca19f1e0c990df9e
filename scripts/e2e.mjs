// `npm run test:e2e`: builds the app for the stand-in into dist/tavix-standin, then the browser tests.
// The stand-in has fixed ports and holds one state, so one Playwright run takes the tests one after
// another. Where the machine allows private network namespaces (root, `unshare` and `ip`), the suite
// is cut into shards that run side by side, each in a namespace of its own with its own loopback,
// stand-in and channel server; elsewhere, or with arguments for Playwright (`npm run test:e2e --
// e2e/harness`), one run takes them all. TAVIX_E2E_SHARDS sets the number of shards (1: one run).
import { execFileSync, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './lib/paths.mjs';
import { CHROMIUM_MISSING, findChromium } from './lib/chromium.mjs';
import { BIN, buildStandinApp, run } from './lib/processes.mjs';

const NETNS_RUN = join(ROOT, 'scripts', 'lib', 'netns-run.sh');

/** Whether a private network namespace with a link can be made here. */
function namespacesWork() {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) {
    return false;
  }
  try {
    execFileSync(NETNS_RUN, ['true'], { stdio: 'ignore', timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

function shardCount(extraArgs) {
  const asked = Number(process.env.TAVIX_E2E_SHARDS);
  if (extraArgs.length > 0 || asked === 1) {
    return 1;
  }
  const count = Number.isInteger(asked) && asked > 1 ? asked : Math.min(3, Math.floor(availableParallelism() / 4));
  return count > 1 && namespacesWork() ? count : 1;
}

/** One shard in its own namespace; its lines go out prefixed, its closing lines kept for the summary. */
function runShard(index, count) {
  return new Promise((done) => {
    const child = spawn(
      NETNS_RUN,
      [BIN('playwright'), 'test', `--shard=${index}/${count}`, '--output', join('test-results', `shard-${index}`)],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        // Each shard writes its own report, so that none overwrites another's.
        env: { ...process.env, PLAYWRIGHT_HTML_OUTPUT_DIR: join(ROOT, 'playwright-report', `shard-${index}`) },
      },
    );
    const tail = [];
    const forward = (stream, out) => {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) {
          out.write(`[shard ${index}/${count}] ${line}\n`);
          tail.push(line);
          if (tail.length > 12) tail.shift();
        }
      });
    };
    forward(child.stdout, process.stdout);
    forward(child.stderr, process.stderr);
    child.on('error', () => done({ code: 127, tail }));
    child.on('exit', (code, signal) => done({ code: code ?? (signal ? 128 : 1), tail }));
  });
}

/** The version of the Chromium the tests drive, so that a failure names the browser it met. */
function chromiumVersion() {
  const chromium = findChromium();
  if (!chromium) {
    return CHROMIUM_MISSING;
  }
  try {
    return execFileSync(chromium, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 30_000,
    }).trim();
  } catch {
    return `${chromium} (its version could not be read)`;
  }
}

const extraArgs = process.argv.slice(2);
console.log(`[e2e] browser: ${chromiumVersion()}`);
const built = await buildStandinApp(join(ROOT, 'dist', 'tavix-standin'));
if (built !== 0) {
  process.exit(built);
}
const count = shardCount(extraArgs);
if (count === 1) {
  process.exit(await run(BIN('playwright'), ['test', ...extraArgs]));
}
console.log(`[e2e] ${count} shards side by side, each in a network namespace of its own`);
const results = await Promise.all(Array.from({ length: count }, (_, i) => runShard(i + 1, count)));
let passed = 0;
let failed = 0;
results.forEach(({ code, tail }, i) => {
  const text = tail.join('\n');
  passed += Number(/(\d+) passed/.exec(text)?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(text)?.[1] ?? 0);
  console.log(`[e2e] shard ${i + 1}/${count}: ${code === 0 ? 'ok' : `FAILED (exit code ${code})`}`);
});
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every(({ code }) => code === 0) ? 0 : 1);
