import { ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(here, '..', '..');
const BIN = join(ROOT, 'node_modules', '.bin', 'laravel-echo-server');
const GUARD = join(here, 'parent-guard.cjs');

/** Lines of the channel server's own banner that say nothing useful here. */
const QUIET = [
  /^L A R A V E L {2}E C H O {2}S E R V E R$/,
  /^version \d/,
  /^Starting server/,
  /^Database driver not set\.$/,
  /Listening for http events/,
  /^Server ready!$/,
];

// eslint-disable-next-line no-control-regex -- the escape sequences of terminal colours
const ANSI_COLOURS = /\u001b\[[0-9;]*m/g;

export interface EchoOptions {
  port: number;
  authHost: string;
}

/**
 * The broadcasting channel: a laravel-echo-server child process (socket.io 2) whose
 * private channels are authorised by the stand-in, and which the stand-in publishes
 * to through its HTTP events API with a client id and key made up at each start.
 */
export class EchoServer {
  readonly appId = randomBytes(8).toString('hex');
  readonly key = randomBytes(16).toString('hex');
  private child: ChildProcess | null = null;
  private folder: string | null = null;
  private stopping = false;
  private onUnexpectedExit: (code: number | null) => void = () => undefined;
  ready = false;
  /** Stopped through `pause` (by a test): `resume` or the next reset starts it again. */
  paused = false;

  constructor(private readonly options: EchoOptions) {}

  get baseUrl(): string {
    return `http://127.0.0.1:${this.options.port}`;
  }

  /** Starts the server and resolves once it answers; rejects when it does not within the time given. */
  async start(onUnexpectedExit: (code: number | null) => void, timeoutMs = 20_000): Promise<void> {
    this.onUnexpectedExit = onUnexpectedExit;
    this.stopping = false;
    this.folder = mkdtempSync(join(tmpdir(), 'tavix-echo-'));
    const configFile = join(this.folder, 'laravel-echo-server.json');
    writeFileSync(
      configFile,
      JSON.stringify(
        {
          authHost: this.options.authHost,
          authEndpoint: '/broadcasting/auth',
          clients: [{ appId: this.appId, key: this.key }],
          // No presence channels are used: no presence database (and no redis) is wanted.
          database: 'none',
          databaseConfig: {},
          devMode: false,
          host: null,
          port: String(this.options.port),
          protocol: 'http',
          socketio: {},
          subscribers: { http: true, redis: false },
          apiOriginAllow: { allowCors: false, allowOrigin: '', allowMethods: '', allowHeaders: '' },
        },
        null,
        2,
      ),
    );
    const env = { ...process.env };
    for (const name of Object.keys(env)) {
      if (name.startsWith('LARAVEL_ECHO_SERVER_')) {
        delete env[name];
      }
    }
    const child = spawn(process.execPath, ['--require', GUARD, BIN, 'start', `--config=${configFile}`], {
      cwd: this.folder,
      env: { ...env, FORCE_COLOR: '0' },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    this.child = child;
    for (const stream of [child.stdout, child.stderr]) {
      if (stream) {
        createInterface({ input: stream }).on('line', (line) => this.printLine(line));
      }
    }
    child.on('exit', (code) => {
      this.ready = false;
      this.child = null;
      if (!this.stopping) {
        onUnexpectedExit(code);
      }
    });
    await this.waitUntilUp(timeoutMs);
    this.ready = true;
  }

  private printLine(line: string): void {
    const text = line
      .replace(ANSI_COLOURS, '')
      .replace(/^[✔⚠]\s*/, '')
      .trim();
    if (text === '' || QUIET.some((pattern) => pattern.test(text))) {
      return;
    }
    console.log(`[echo] ${text}`);
  }

  private async waitUntilUp(timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (!this.child) {
        throw new Error('the channel server stopped while starting');
      }
      try {
        const reply = await fetch(this.baseUrl + '/', { signal: AbortSignal.timeout(1000) });
        if (reply.ok) {
          return;
        }
      } catch {
        /* not up yet */
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error(`the channel server did not answer on port ${this.options.port} within ${timeoutMs} ms`);
  }

  /** Publishes one event on one channel through the server's HTTP events API. */
  async publish(channel: string, event: string, data: unknown): Promise<void> {
    if (!this.ready) {
      throw new Error('the channel server is not running');
    }
    const reply = await fetch(`${this.baseUrl}/apps/${this.appId}/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.key}` },
      body: JSON.stringify({ channels: [channel], name: event, data: JSON.stringify(data) }),
      signal: AbortSignal.timeout(5000),
    });
    if (!reply.ok) {
      throw new Error(`the channel server refused the event (HTTP ${reply.status})`);
    }
  }

  /** The occupied channels with their subscriber counts, as the server reports them. */
  async channels(): Promise<Record<string, { subscription_count: number; occupied: boolean }>> {
    if (!this.ready) {
      throw new Error('the channel server is not running');
    }
    const reply = await fetch(`${this.baseUrl}/apps/${this.appId}/channels?auth_key=${this.key}`, {
      signal: AbortSignal.timeout(5000),
    });
    if (!reply.ok) {
      throw new Error(`the channel server refused the question (HTTP ${reply.status})`);
    }
    return ((await reply.json()) as { channels: Record<string, { subscription_count: number; occupied: boolean }> })
      .channels;
  }

  /**
   * Stops the channel server for a while, as a dropped broadcasting server: its
   * clients lose their sockets and try to reconnect until `resume`.
   */
  async pause(): Promise<void> {
    if (this.paused) {
      return;
    }
    this.paused = true;
    await this.stop();
  }

  /** Starts the paused channel server again on the same port, with the same client id and key. */
  async resume(): Promise<void> {
    if (!this.paused) {
      return;
    }
    await this.start(this.onUnexpectedExit);
    this.paused = false;
  }

  /** Stops the child and removes its folder. */
  async stop(): Promise<void> {
    this.stopping = true;
    const child = this.child;
    if (child) {
      await new Promise<void>((done) => {
        const timer = setTimeout(() => {
          child.kill('SIGKILL');
          done();
        }, 3000);
        child.once('exit', () => {
          clearTimeout(timer);
          done();
        });
        child.kill('SIGTERM');
      });
    }
    if (this.folder) {
      rmSync(this.folder, { recursive: true, force: true });
      this.folder = null;
    }
  }
}
