// `npm start`: builds the app with the stand-in settings, then serves it with the stand-in
// service (API, broadcasting channel) until stopped with Ctrl+C.
import { STANDIN_BUILD } from './lib/paths.mjs';
import { appPort, buildStandinApp, startStandin, stopChild } from './lib/processes.mjs';

const OUTPUT = STANDIN_BUILD;

console.log('[start] building the app with the stand-in settings…');
const built = await buildStandinApp(OUTPUT);
if (built !== 0) {
  console.error('[start] the build failed; nothing was started');
  process.exit(built);
}

let standin;
try {
  standin = await startStandin({ app: `${OUTPUT}/browser` });
} catch (error) {
  console.error(`[start] ${error.message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopChild(standin).then(() => process.exit(0)));
}
standin.on('exit', (code) => process.exit(code ?? 0));
// When npm goes without passing its signal on, stop too rather than leave the service behind.
const launcher = process.ppid;
setInterval(() => {
  if (process.ppid !== launcher) stopChild(standin).then(() => process.exit(0));
}, 2000).unref();

console.log('');
console.log(`Open http://localhost:${appPort()}`);
console.log('(stop with Ctrl+C)');
