import { TopNetworksCorporateComponent } from './corporate/top-networks/top-networks.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the network catalogue. */
export const TOP_NETWORKS_VARIANTS = {
  'top-networks': { corporate: TopNetworksCorporateComponent },
} satisfies ThemeRegistry;
