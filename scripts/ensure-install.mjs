// Runs `npm ci` when node_modules is missing or does not match package-lock.json.
// `--check` only reports, without installing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/paths.mjs';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Why the installed packages are stale, or null when they match the lock file. */
export function staleReason() {
  const lock = readJson(join(ROOT, 'package-lock.json'));
  if (!lock?.packages) {
    return 'package-lock.json is missing or unreadable';
  }
  if (!existsSync(join(ROOT, 'node_modules'))) {
    return 'node_modules is missing';
  }
  const installed = readJson(join(ROOT, 'node_modules', '.package-lock.json'))?.packages;
  if (!installed) {
    return 'node_modules holds no record of an install';
  }
  for (const [name, wanted] of Object.entries(lock.packages)) {
    if (!name.startsWith('node_modules/') || wanted.link) {
      continue;
    }
    const have = installed[name];
    if (!have) {
      // Optional packages for other platforms are never installed.
      if (wanted.optional || wanted.devOptional || wanted.peer) {
        continue;
      }
      return `${name.slice('node_modules/'.length)} is not installed`;
    }
    if (have.version !== wanted.version) {
      return `${name.slice('node_modules/'.length)} is ${have.version}, the lock file wants ${wanted.version}`;
    }
  }
  return null;
}

const reason = staleReason();
if (process.argv.includes('--check')) {
  console.log(reason ? `stale: ${reason}` : 'node_modules matches package-lock.json');
  process.exit(reason ? 1 : 0);
}
if (reason) {
  console.log(`[install] ${reason}: running npm ci`);
  const result = spawnSync('npm', ['ci'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('[install] npm ci failed');
    process.exit(result.status ?? 1);
  }
}
