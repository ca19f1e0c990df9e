import { SETTINGS } from '../config/settings';

/** The private channel of a user. */
export const USER_CHANNEL = 'App.Models.User.';

/** Reconnection settings of the channel: 1000 ms first, 5000 ms at most, without limit. */
export const RECONNECTION = {
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  reconnectionAttempts: Infinity,
} as const;

/** The address of the broadcasting server: the API's host and the channel's port. */
export function channelAddress(): string {
  return `${SETTINGS.channelScheme}://${SETTINGS.channelHost}:${SETTINGS.channelPort}`;
}

/** What the screen uses of an Echo client on socket.io. */
interface EchoClient {
  private(channel: string): { notification(listener: (payload: unknown) => void): unknown };
  disconnect(): void;
  connector: { socket?: { connected?: boolean; io?: { on(event: string, listener: () => void): unknown } } };
}

type EchoConstructor = new (options: Record<string, unknown>) => EchoClient;

interface ChannelKit {
  Echo: EchoConstructor;
  io: unknown;
}

let kit: Promise<ChannelKit> | null = null;

/** Loads laravel-echo and socket.io-client once, when the dashboard first needs them. */
export function loadChannelKit(): Promise<ChannelKit> {
  kit ??= Promise.all([import('laravel-echo'), import('socket.io-client')]).then(([echo, socket]) => ({
    Echo: echo.default as unknown as EchoConstructor,
    io: (socket as { default?: unknown }).default ?? socket,
  }));
  // A failed load is not kept here, but the browser keeps the failed download for the page's life:
  // only a fresh page load (see `ScriptFailures`) fetches the kit again.
  kit.catch(() => (kit = null));
  return kit;
}

/**
 * One client of the broadcasting channel. It is created at once and connects
 * as soon as the channel kit has loaded; disconnected before that, it never
 * connects. The bearer token goes in the private channel's auth headers.
 */
export class DashboardChannel {
  private echo: EchoClient | null = null;
  private closed = false;

  constructor(
    private readonly token: string,
    private readonly loader: () => Promise<ChannelKit> = loadChannelKit,
  ) {}

  /**
   * Joins the user's private channel; each notification's payload goes to the
   * listener, and `reconnected` runs each time the socket is back after a drop
   * (the channel is joined again then, but what was published meanwhile is lost).
   * `failed` runs when the channel kit's script could not be downloaded.
   */
  join(
    userId: number | string,
    listener: (payload: unknown) => void,
    reconnected: () => void = () => undefined,
    failed: (error: unknown) => void = () => undefined,
  ): void {
    this.loader().then(
      ({ Echo, io }) => {
        if (this.closed) {
          return;
        }
        this.echo = new Echo({
          broadcaster: 'socket.io',
          client: io,
          host: channelAddress(),
          auth: { headers: { Authorization: 'Bearer ' + this.token } },
          transports: ['websocket', 'polling'],
          forceNew: true,
          ...RECONNECTION,
        });
        this.echo.private(USER_CHANNEL + userId).notification(listener);
        this.echo.connector.socket?.io?.on('reconnect', () => {
          if (!this.closed) {
            reconnected();
          }
        });
      },
      (error: unknown) => {
        if (!this.closed) {
          failed(error);
        }
      },
    );
  }

  /** Whether the underlying socket is connected now. */
  isConnected(): boolean {
    return !this.closed && this.echo?.connector?.socket?.connected === true;
  }

  disconnect(): void {
    this.closed = true;
    try {
      this.echo?.disconnect();
    } catch {
      /* already gone */
    }
    this.echo = null;
  }
}
