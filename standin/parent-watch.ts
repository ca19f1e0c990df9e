import { readFileSync } from 'node:fs';

function parentOf(pid: number): number | null {
  try {
    // /proc/<pid>/stat: "pid (name) state ppid …"; the name may hold blanks and brackets.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

/** This process's launchers, nearest first, each with its own parent: at most `depth` of them, init excluded. */
function launchers(depth: number): [number, number][] {
  const chain: [number, number][] = [];
  let pid = process.ppid;
  while (chain.length < depth && pid > 1) {
    const parent = parentOf(pid);
    if (parent === null) {
      break;
    }
    chain.push([pid, parent]);
    pid = parent;
  }
  return chain;
}

/**
 * Calls `onOrphaned` once the processes that started this one are gone: when this process's
 * parent changes, or (on Linux) when one of the next launchers up (the tsx wrapper, npx or npm
 * and its shell) loses its own parent. A launcher killed without passing the signal on would
 * otherwise leave the stand-in behind, holding its ports for good.
 */
export function watchLaunchers(onOrphaned: () => void, everyMs = 2000, depth = 3): void {
  const parent = process.ppid;
  const chain = launchers(depth);
  const timer = setInterval(() => {
    const gone = process.ppid !== parent || chain.some(([pid, itsParent]) => parentOf(pid) !== itsParent);
    if (gone) {
      clearInterval(timer);
      onOrphaned();
    }
  }, everyMs);
  timer.unref();
}
