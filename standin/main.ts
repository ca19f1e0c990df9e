import { existsSync, statSync } from 'node:fs';
import { Server } from 'node:http';
import { resolve } from 'node:path';
import { loadConfig } from './config';
import { EchoServer } from './echo/echo-server';
import { watchLaunchers } from './parent-watch';
import { OTHER_EMAIL, OTHER_PASSWORD } from './seed/users';
import { createApiServer } from './server/api-server';
import { Faults } from './server/faults';
import { RequestLog } from './server/request-log';
import { createStaticServer } from './server/static-server';
import { Store } from './state/store';

interface Arguments {
  app: string | null;
  quiet: boolean;
}

function parseArguments(argv: string[]): Arguments {
  const result: Arguments = { app: null, quiet: false };
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index];
    if (argument === '--app') {
      result.app = argv[++index] ?? null;
      if (!result.app) {
        fail('--app needs the folder of the built app');
      }
    } else if (argument.startsWith('--app=')) {
      result.app = argument.slice('--app='.length);
    } else if (argument === '--quiet') {
      result.quiet = true;
    } else {
      fail(`unknown argument ${argument} (use --app <folder> and --quiet)`);
    }
  }
  return result;
}

/**
 * Exits at once without any cleanup, so call it only before a server or the channel server is
 * started; later failures have to go through `stop`. The `never` type lets callers go on as if the
 * bad case were ruled out.
 */
function fail(message: string): never {
  console.error(`[standin] ${message}`);
  process.exit(1);
}

function listen(server: Server, port: number, what: string): Promise<void> {
  return new Promise((done, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(new Error(error.code === 'EADDRINUSE' ? `port ${port} (${what}) is already in use` : error.message));
    });
    server.listen(port, () => done());
  });
}

async function main(): Promise<void> {
  const args = parseArguments(process.argv.slice(2));
  const config = loadConfig();
  if (
    args.app &&
    !(existsSync(args.app) && statSync(args.app).isDirectory() && existsSync(resolve(args.app, 'index.html')))
  ) {
    fail(`no built app in ${args.app} (build it first: npx ng build --configuration standin)`);
  }
  const store = new Store(config);
  const echo = new EchoServer({ port: config.echoPort, authHost: config.apiHostUrl });
  const api = createApiServer({
    config,
    store,
    echo,
    faults: new Faults(),
    log: new RequestLog(!args.quiet && process.env['STANDIN_LOG'] !== 'quiet'),
  });
  // A server joins this list before it listens, so `stop` also covers one whose start fails
  // halfway.
  const servers: Server[] = [api];

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) {
      return;
    }
    // Several triggers can arrive together; the first one decides the exit code and the later
    // calls return at once.
    stopping = true;
    for (const server of servers) {
      // `close` alone would only refuse new connections and leave open ones running.
      server.closeAllConnections();
      server.close();
    }
    // Has to finish before the exit, or the child's temporary folder could be left behind.
    await echo.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  watchLaunchers(() => {
    console.error('[standin] the process that started the stand-in is gone; stopping');
    void stop(0);
  });

  try {
    // The API comes first because the channel server sends its authorisation questions there.
    await listen(api, config.apiPort, 'API');
    await echo.start((code) => {
      console.error(`[standin] the channel server stopped unexpectedly (exit code ${code}); stopping`);
      void stop(1);
    });
    if (args.app) {
      const app = createStaticServer(args.app);
      servers.push(app);
      await listen(app, config.appPort, 'app');
    }
  } catch (error) {
    console.error(`[standin] could not start: ${(error as Error).message}`);
    // If the child died while starting, its exit callback has already begun a stop: this call then
    // returns at once and the earlier one ends the process.
    await stop(1);
    return;
  }

  // A password set through the environment is not printed, only where it came from.
  const password = config.demoPasswordIsDefault ? config.demoPassword : '(from STANDIN_DEMO_PASSWORD)';
  console.log(`[standin] API       http://localhost:${config.apiPort}/api`);
  console.log(`[standin] channel   http://localhost:${config.echoPort} (laravel-echo-server)`);
  if (args.app) {
    console.log(`[standin] app       http://localhost:${config.appPort} (from ${args.app})`);
  }
  console.log(`[standin] demo user ${config.demoEmail} / ${password}; second user ${OTHER_EMAIL} / ${OTHER_PASSWORD}`);
  console.log('[standin] ready');
}

void main();
