import { NgComponentOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { GrowingList } from '../helpers/growing-list';
import { screenRequest } from '../helpers/screen-request';
import { record } from '../helpers/decode';
import { MessagesService } from '../messages/messages.service';
import { SettingsService } from './settings.service';
import { themeVariant } from '../themes/theme-variants';
import { ProfileChoiceSettings, filterEntries, tilesOf } from './choice-settings';
import { TimezoneEntry } from './settings.models';

/** The tile of one zone name, e.g. "America/Argentina/San_Juan". */
export function timezoneEntry(zone: string): TimezoneEntry {
  const search = zone.replace(/_/g, ' ');
  return {
    id: zone.replace('/', ''),
    code: zone,
    name: search.replace('/', ' / '),
    search,
    displayed: true,
  };
}

/**
 * The zone names of the tiles: the profile's zone first, then every other name
 * of the file in the file's order, each once (the file lists some names twice).
 */
export function orderTimezones(file: unknown, profileZone: string | null): string[] {
  const names = (Array.isArray(file) ? file : [])
    .map((entry: unknown) => record(entry)?.['utc'])
    .filter((zone): zone is string => typeof zone === 'string' && zone !== '');
  const distinct = [...new Set(names)];
  if (profileZone === null || profileZone === '') {
    return distinct;
  }
  return [profileZone, ...distinct.filter((zone) => zone !== profileZone)];
}

/** Tiles put on the screen in one go: more than a tall screen shows. */
const TILES_AT_ONCE = 48;

/** The time zone of the profile, chosen among the zones shipped with the app behind a "confirm" question. */
@Component({
  selector: 'settings-timezone',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class TimezoneSettingsComponent extends ProfileChoiceSettings {
  readonly themeVariant = themeVariant('settings-timezone');

  listTimezones: string[] = [];
  /** The tiles on the screen: some four hundred zones, put in a screenful at a time. */
  readonly timezoneTiles = new GrowingList<string>(TILES_AT_ONCE, TILES_AT_ONCE);
  listIdTimezones: Record<string, TimezoneEntry> = {};
  // The choice's control and form, under this screen's names.
  readonly timezoneCtrl = this.choiceCtrl;
  readonly timezoneForm = this.choiceGroup;
  readonly timezoneSearchCtrl = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly timezoneSearchForm = new FormGroup({ searchTimezone: this.timezoneSearchCtrl });

  constructor() {
    super('timezone');
  }

  myNgOnInit(): void {
    this.destroyRef.onDestroy(() => this.timezoneTiles.stop());
    this.startSearchable(
      () => this.getListTimezone(),
      this.timezoneSearchCtrl,
      (text) => this.searchTimezone(text),
    );
  }

  getListTimezone(): void {
    screenRequest(
      this,
      this.settingsService.getListTimezone(),
      (file) => {
        const list = orderTimezones(file, this.savedChoice());
        this.listIdTimezones = tilesOf(list, (zone) => zone, timezoneEntry);
        this.listTimezones = list;
        this.timezoneTiles.set(list);
        this.recordChoice();
      },
      { until: this.destroyRef },
    );
  }

  searchTimezone(text: string): void {
    filterEntries(Object.values(this.listIdTimezones), text);
  }

  changeTimezone(value: unknown): void {
    this.choose(value);
  }
}
