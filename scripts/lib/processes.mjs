import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { ROOT } from './paths.mjs';

export const BIN = (name) => join(ROOT, 'node_modules', '.bin', name);

/** Runs a command with the terminal attached; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', (error) => {
      console.error(`[run] could not start ${command}: ${error.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

/**
 * The builder's setting that merges the small chunks it splits the app into, so that the start page
 * fetches a few scripts instead of a score (the npm build scripts set it too).
 */
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Builds the app with the stand-in settings into the given folder: the icon font subset, the build, the compile hints. */
export async function buildStandinApp(outputPath) {
  const subset = await run(process.execPath, [join(ROOT, 'scripts', 'assets', 'fa-subset.mjs')]);
  if (subset !== 0) {
    return subset;
  }
  const built = await run(BIN('ng'), ['build', '--configuration', 'standin', '--output-path', outputPath], {
    env: BUILD_ENV,
  });
  if (built !== 0) {
    return built;
  }
  return run(process.execPath, [join(ROOT, 'scripts', 'assets', 'compile-hints.mjs'), join(outputPath, 'browser')]);
}

/** Waits until an address answers with a success status (and, when given, a JSON body that `accept`s). */
export async function waitForUrl(url, timeoutMs, isAlive = () => true, accept = () => true) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive()) {
      return false;
    }
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (reply.ok && accept(await reply.json().catch(() => null))) {
        return true;
      }
    } catch {
      /* not up yet */
    }
    await new Promise((resume) => setTimeout(resume, 200));
  }
  return false;
}

export const apiPort = () => Number(process.env.STANDIN_PORT || 4310);
export const appPort = () => Number(process.env.STANDIN_APP_PORT || 4300);

/**
 * Starts the stand-in service (API, channel server and, with `app`, the built app).
 * Resolves with the child once it is ready; rejects when it stops or does not get ready.
 */
export async function startStandin({ app, quiet = false, stdio = 'inherit' } = {}) {
  const args = ['standin/main.ts'];
  if (app) {
    args.push('--app', app);
  }
  if (quiet) {
    args.push('--quiet');
  }
  const health = `http://localhost:${apiPort()}/__control/health`;
  if (await waitForUrl(health, 1000)) {
    throw new Error(`another stand-in already answers on port ${apiPort()}; stop it first`);
  }
  // The health reply names the instance, so that another service on the port is not taken for this one.
  const instance = randomUUID();
  const child = spawn(BIN('tsx'), args, { cwd: ROOT, stdio, env: { ...process.env, STANDIN_INSTANCE: instance } });
  let exited = false;
  child.on('exit', () => (exited = true));
  const ready = await waitForUrl(
    health,
    60_000,
    () => !exited,
    (body) => body?.instance === instance,
  );
  if (!ready) {
    await stopChild(child);
    throw new Error('the stand-in service did not start (see its messages above)');
  }
  return child;
}

/** Asks a child to stop, then forces it after a while. */
export function stopChild(child, graceMs = 5000) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      done();
      return;
    }
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    child.kill('SIGTERM');
  });
}
