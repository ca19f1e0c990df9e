import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { AppMessagesScreen } from '../messages/app-messages-screen';
import { record } from '../helpers/decode';
import { setPageValues } from '../helpers/page-values';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { UserInfo } from '../services/models';
import { themeVariant } from '../themes/theme-variants';

/** The texts under the menu's tiles, read from a stored profile that may lack any member. */
export const profileLines = {
  email: (profile: UserInfo | null) => text(profile?.email),
  networks: (profile: UserInfo | null) =>
    list(profile?.selected_networks)
      .map((network) => text(record(network)?.['display_name']))
      .join(' - '),
  currency: (profile: UserInfo | null) => {
    const currency = record(profile?.selected_currency);
    if (!currency) {
      return '';
    }
    const symbol = text(currency['symbol']);
    return text(currency['name']) + (symbol === '' ? '' : ' (' + symbol + ')');
  },
  blocks: (profile: UserInfo | null) => list(profile?.selected_dashboard_blocks).map(text).join(' - '),
  theme: (profile: UserInfo | null) => text(profile?.selected_theme),
  // Only the first slash gets blanks: America/Indiana/Knox shows as America / Indiana/Knox.
  timezone: (profile: UserInfo | null) => text(profile?.selected_timezone).replace('/', ' / '),
};

type LineName = keyof typeof profileLines;

/** The six tiles, in order. */
export const SETTINGS_TILES: readonly { icon: string; title: string; line: LineName; link: string }[] = [
  { icon: 'tavix-user', title: 'account', line: 'email', link: '/settings/account' },
  { icon: 'tavix-share', title: 'affiliate networks', line: 'networks', link: '/settings/networks' },
  { icon: 'tavix-money', title: 'currency', line: 'currency', link: '/settings/currency' },
  { icon: 'tavix-squares', title: 'dashboard blocks', line: 'blocks', link: '/settings/dashboard-blocks' },
  { icon: 'tavix-picture', title: 'theme', line: 'theme', link: '/settings/theme' },
  { icon: 'tavix-time', title: 'time zone', line: 'timezone', link: '/settings/timezone' },
];

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The settings menu: six tiles, each with the profile's current value, each
 * opening the screen that changes it. It provides no MessagesService: its strip
 * shows the app-wide list, taken in and stored back as a screen's own; the
 * sub-screens' confirmations arrive there.
 */
@Component({
  selector: 'settings',
  imports: [NgComponentOutlet],
  providers: [AppMessagesScreen],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class SettingsComponent {
  readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('settings');

  /** The connected networks' names, computed once when the screen starts. */
  allNetworks = '';

  constructor() {
    inject(AppMessagesScreen);
    setPageValues('settings', '/');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.allNetworks = profileLines.networks(this.globals.USER_INFOS);
    this.globalsService.init();
  }

  readonly tiles = SETTINGS_TILES;

  /** The value line of a tile: read live from the profile, but the networks' as computed at start. */
  line(name: LineName): string {
    return name === 'networks' ? this.allNetworks : profileLines[name](this.globals.USER_INFOS);
  }
}
