import { StandinConfig } from '../config';
import { findCurrency } from '../seed/currencies';
import { defaultBlocks } from '../seed/users';
import { createSeed, SeedData } from '../seed/index';
import { formatDateTime } from './clock';
import { hashPassword, newToken, passwordMatches } from './secrets';
import { MailItem, Receipt, Session, UserInfo, UserRecord } from './types';

/** The service's whole state, in memory. `reset` returns it to the seed. */
export class Store {
  seed!: SeedData;
  users: UserRecord[] = [];
  sessions = new Map<string, Session>();
  /** Registration verification tokens → user id. */
  verifyTokens = new Map<string, number>();
  /** Password reset tokens → user id. */
  resetTokens = new Map<string, number>();
  /** E-mail change tokens → the user and the new address. */
  emailChangeTokens = new Map<string, { userId: number; email: string }>();
  mail: MailItem[] = [];
  receipts: Receipt[] = [];
  private nextUserId = 0;
  private nextRecordId = 0;
  private lastStampMs = 0;

  constructor(readonly config: StandinConfig) {
    this.reset();
  }

  reset(): void {
    this.seed = createSeed({
      now: new Date(),
      apiHostUrl: this.config.apiHostUrl,
      demoEmail: this.config.demoEmail,
      demoPassword: this.config.demoPassword,
    });
    this.users = this.seed.users;
    this.sessions.clear();
    this.verifyTokens.clear();
    this.resetTokens.clear();
    this.emailChangeTokens.clear();
    this.mail = [];
    this.receipts = [];
    this.nextUserId = Math.max(...this.users.map((user) => user.id)) + 1;
    this.nextRecordId = 10_000;
    this.lastStampMs = 0;
  }

  /** A new id for a connection or a block. */
  newRecordId(): number {
    return ++this.nextRecordId;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email === wanted);
  }

  findUser(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  checkPassword(user: UserRecord, password: string): boolean {
    return passwordMatches(password, user.passwordSalt, user.passwordHash);
  }

  setPassword(user: UserRecord, password: string): void {
    const { salt, hash } = hashPassword(password);
    user.passwordSalt = salt;
    user.passwordHash = hash;
  }

  createUser(email: string, password: string, optIn: boolean, registerParams: string | null): UserRecord {
    const { salt, hash } = hashPassword(password);
    const firstBlockId = this.newRecordId();
    this.nextRecordId += 2;
    const user: UserRecord = {
      id: this.nextUserId++,
      email: email.trim().toLowerCase(),
      passwordSalt: salt,
      passwordHash: hash,
      verified: false,
      optIn,
      registerParams,
      theme: 'corporate',
      currencyCode: 'USD',
      timezone: 'Europe/Paris',
      networks: [],
      blocks: defaultBlocks(this.seed.blockTypes, firstBlockId),
      referralCode: 'TVX' + (this.nextUserId * 37).toString(36).toUpperCase(),
      referrals: [],
      settingsStamp: this.nextStamp(),
    };
    this.users.push(user);
    return user;
  }

  /** Signs a user in: a new session token. */
  createSession(user: UserRecord, details: { fcmToken?: string; platform?: string } = {}): string {
    const token = newToken();
    this.sessions.set(token, { userId: user.id, createdAt: new Date().toISOString(), ...details });
    return token;
  }

  userForToken(token: string | null): UserRecord | null {
    if (!token) {
      return null;
    }
    const session = this.sessions.get(token);
    return session ? (this.findUser(session.userId) ?? null) : null;
  }

  /** A new settings stamp, later than every stamp given before (one second apart at least). */
  nextStamp(): string {
    const ms = Math.max(Date.now(), this.lastStampMs + 1000);
    this.lastStampMs = ms;
    return formatDateTime(new Date(ms));
  }

  /** Records a change of the user's settings. */
  touchSettings(user: UserRecord): void {
    user.settingsStamp = this.nextStamp();
  }

  userInfo(user: UserRecord): UserInfo {
    const currency = findCurrency(user.currencyCode) ?? {
      code: user.currencyCode,
      name: user.currencyCode,
      symbol: '',
    };
    return {
      id: user.id,
      email: user.email,
      selected_theme: user.theme,
      selected_currency: { ...currency },
      selected_timezone: user.timezone,
      selected_networks: user.networks.map((entry) => ({ id: entry.id, display_name: entry.display_name })),
      selected_dashboard_blocks: [...user.blocks].sort((a, b) => a.order - b.order).map((block) => block.display_name),
    };
  }

  /** "Sends" an e-mail: kept for the control surface and printed on the console. */
  sendMail(item: Omit<MailItem, 'at'>): MailItem {
    const entry = { ...item, at: new Date().toISOString() };
    this.mail.push(entry);
    console.log(`[mail] to ${entry.to}: ${entry.subject}\n[mail]   ${entry.link}`);
    return entry;
  }
}
