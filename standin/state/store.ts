import { StandinConfig } from '../config';
import { findCurrency } from '../seed/currencies';
import { DEMO_USER_ID, defaultBlocks } from '../seed/users';
import { createSeed, SeedData } from '../seed/index';
import { formatDateTime } from './clock';
import { ConversionRecord, seedConversions } from './conversions';
import { hashPassword, newToken, passwordMatches } from './secrets';
import { MailItem, Receipt, Session, UserInfo, UserRecord } from './types';

/** The seeded histories: two years for the demo user's four connections, none for the other account. */
const CONVERSION_SEED = [
  {
    id: DEMO_USER_ID,
    timezone: 'Europe/Paris',
    networks: [
      { id: 311, currency: 'USD' },
      { id: 312, currency: 'EUR' },
      { id: 313, currency: 'USD' },
      { id: 314, currency: 'GBP' },
    ],
    perDay: 8,
    days: 730,
  },
];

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
  /** Every user's conversions, in no particular order. */
  conversions: ConversionRecord[] = [];
  private nextConversionId = 0;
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
    this.conversions = seedConversions(this.seed.now, CONVERSION_SEED, 700_001);
    this.nextConversionId = 800_000;
  }

  /** Records a conversion; returns it with its new id. */
  addConversion(record: Omit<ConversionRecord, 'id'>): ConversionRecord {
    const stored = { ...record, id: ++this.nextConversionId };
    this.conversions.push(stored);
    return stored;
  }

  /** Removes one of the user's conversions; false when the user has none of that id. */
  deleteConversion(userId: number, id: number): boolean {
    const index = this.conversions.findIndex((record) => record.id === id && record.userId === userId);
    if (index < 0) {
      return false;
    }
    this.conversions.splice(index, 1);
    return true;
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
