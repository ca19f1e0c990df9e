import { AffiliateNetwork, AffiliatePlatform, BlockType, Currency, NetworkRequest, UserRecord } from '../state/types';
import { CURRENCIES } from './currencies';
import { seedBlockTypes } from './dashboard-blocks';
import { seedNetworks, seedPlatforms } from './networks';
import { seedUsers } from './users';

/** Everything a fresh state starts from. Each call builds new, unshared records. */
export interface SeedData {
  now: Date;
  currencies: Currency[];
  networks: AffiliateNetwork[];
  /** The tracking platforms a new network can be proposed on. */
  platforms: AffiliatePlatform[];
  /** The networks users proposed since the reset. */
  networkRequests: NetworkRequest[];
  blockTypes: BlockType[];
  users: UserRecord[];
}

export interface SeedOptions {
  now: Date;
  apiHostUrl: string;
  demoEmail: string;
  demoPassword: string;
}

export function createSeed(options: SeedOptions): SeedData {
  const networks = seedNetworks();
  const blockTypes = seedBlockTypes();
  return {
    now: options.now,
    currencies: CURRENCIES.map((currency) => ({ ...currency })),
    networks,
    platforms: seedPlatforms(),
    networkRequests: [],
    blockTypes,
    users: seedUsers({ ...options, networks, blockTypes }),
  };
}
