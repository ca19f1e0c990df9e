// The network catalogue, loaded by its route, with the theme variants it shows.
export { TopNetworksComponent } from './top-networks.component';
export { TOP_NETWORKS_VARIANTS as VARIANTS } from '../themes/top-networks-variants';
