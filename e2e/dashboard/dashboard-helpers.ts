import { BrowserContext, Page, WebSocket, expect } from '@playwright/test';
import { signIn } from '../support/session';
import { API_URL, DEMO_EMAIL, LoggedRequest, SignedIn, standin } from '../support/standin';

export type Theme = 'corporate' | 'holidays';

/** A block as GET "/dashboard" sends it. */
export interface Block {
  id: number;
  class_name: string;
  display_name: string;
  order: number;
  fields: { key: string; value: unknown }[];
  dt_start?: string;
  dt_end?: string;
  nb_conversions?: number;
  positive_amount?: number;
  negative_amount?: number;
  last_conversions?: {
    datetime: string;
    user_network_display_name: string;
    offer_name: string;
    payout: string;
    aff_subs: { key: string; value: string }[];
  }[];
  [member: string]: unknown;
}

declare global {
  interface Window {
    __played: string[];
  }
}

/** Signs the demo user in with a stored profile of the given theme; the app's sounds are recorded, not played. */
export async function signInDashboard(
  page: Page,
  context: BrowserContext,
  theme: Theme = 'corporate',
  email = DEMO_EMAIL,
): Promise<SignedIn> {
  await page.addInitScript(() => {
    window.__played = [];
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__played.push(this.id);
      return Promise.resolve();
    };
  });
  return signIn(page, context, email, { theme });
}

/** The user's dashboard as the service computes it now. */
export async function serviceBlocks(token: string): Promise<Block[]> {
  const reply = await fetch(`${API_URL}/dashboard`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { dashboard: Block[] } }).data.dashboard;
}

/** An amount as the counters show it: grouped thousands, two decimals. */
export function amountText(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export const net = (block: Block) =>
  Math.round(((block.positive_amount ?? 0) - (block.negative_amount ?? 0)) * 100) / 100;

/** The net counter of the block of a kind. */
export const netCounter = (page: Page, kind: string) => page.locator(`.single-block.${kind} .somme .counter-amount`);

/** Stores a copy of the blocks before the app's first load. */
export async function storeBlocks(page: Page, blocks: Block[]): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('blocks-seeded')) {
      sessionStorage.setItem('blocks-seeded', '1');
      localStorage.setItem('blocks_dashboard', text);
    }
  }, JSON.stringify(blocks));
}

export const played = (page: Page) => page.evaluate(() => window.__played);

export async function storedBlocks(page: Page): Promise<Block[]> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('blocks_dashboard'))) ?? 'null');
}

/** Waits until the dashboard has joined the user's channel (once the channel kit has loaded). */
export async function channelJoined(userId: number, count = 1): Promise<void> {
  await standin.waitForChannel(userId, count);
}

/** Subscribers of the user's private channel now. */
export async function subscribers(userId: number): Promise<number> {
  const channels = await standin.channels();
  return channels[`private-App.Models.User.${userId}`]?.subscription_count ?? 0;
}

/** Pulls the list down with the mouse from its top, by `distance` px. */
export async function pull(page: Page, distance = 200): Promise<void> {
  const box = await page.locator('#all-blocks').boundingBox();
  if (!box) {
    throw new Error('no blocks to pull');
  }
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(x, y + (distance * step) / 8);
  }
  await page.mouse.up();
}

export async function expectCountersAt(page: Page, blocks: Block[]): Promise<void> {
  for (const block of blocks.filter((entry) => entry.positive_amount !== undefined)) {
    await expect(netCounter(page, block.class_name)).toContainText(amountText(net(block)), { timeout: 6000 });
  }
}

/** The app's requests to GET "/dashboard" (those the tests send themselves left out). */
export async function appFetches(): Promise<LoggedRequest[]> {
  return (await standin.requests('/dashboard')).filter((entry) => entry.headers['origin'] !== undefined);
}

/** The page's sockets to the broadcasting channel from now on, as they open: the live ones are not closed. */
export function channelSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => {
    if (socket.url().includes('/socket.io/')) {
      sockets.push(socket);
    }
  });
  return sockets;
}

/**
 * Whether anything is drawn on the coin-rain canvas now: the screen with the canvas alone shown
 * differs from the screen with nothing shown (the canvas may be drawn by a worker, out of the page's reach).
 */
export async function coinsDrawn(page: Page): Promise<boolean> {
  const nothing = 'body * { visibility: hidden !important; }';
  const [withCanvas, without] = [
    await page.screenshot({ style: nothing + ' #jackpotcoins { visibility: visible !important; }' }),
    await page.screenshot({ style: nothing }),
  ];
  return !withCanvas.equals(without);
}
