import { NgComponentOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { onlyText, record } from '../helpers/decode';
import { GrowingList } from '../helpers/growing-list';
import { screenRequest } from '../helpers/screen-request';
import { MessagesService } from '../messages/messages.service';
import { Currency } from '../services/models';
import { SettingsService } from './settings.service';
import { themeVariant } from '../themes/theme-variants';
import { ProfileChoiceSettings, filterEntries, tilesOf } from './choice-settings';
import { CurrencyEntry } from './settings.models';

/** The currencies to show: the profile's first (with its own name and symbol), then the server's in its order. */
export function orderCurrencies(list: unknown, profile: Currency | null | undefined): Currency[] {
  // Anything but an array counts as an empty list, and malformed entries are dropped. The filter
  // also makes a new array, so the splice below leaves the server's reply unchanged.
  const currencies = (Array.isArray(list) ? list : []).filter(isCurrency);
  if (!profile || !isCurrency(profile)) {
    return currencies;
  }
  // With USD, EUR, GBP from the server and EUR in the profile, EUR is taken out here and put in
  // front: EUR, USD, GBP.
  const index = currencies.findIndex((currency) => currency.code === profile.code);
  if (index >= 0) {
    currencies.splice(index, 1);
  }
  // A profile currency the server does not list is still shown, as it is added whether or not a
  // match was removed.
  return [{ code: profile.code, name: profile.name, symbol: profile.symbol }, ...currencies];
}

/** A currency to offer: a code that is not empty, a name and a symbol, all texts. */
function isCurrency(value: unknown): value is Currency {
  const entry = record(value);
  const members = [entry?.['code'], entry?.['name'], entry?.['symbol']];
  return members.every((member) => onlyText(member) !== undefined) && entry?.['code'] !== '';
}

/** Tiles put on the screen in one go: more than a phone's screen shows. */
const TILES_AT_ONCE = 14;

/** The currency of the profile, chosen among tiles behind a "confirm" question. */
@Component({
  selector: 'settings-currency',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class CurrencySettingsComponent extends ProfileChoiceSettings {
  readonly themeVariant = themeVariant('settings-currency');

  listCurrency: Currency[] = [];
  listIdCurrency: Record<string, CurrencyEntry> = {};
  /** The tiles on the screen, put in a screenful at a time (their symbols take long to lay out). */
  readonly currencyTiles = new GrowingList<Currency>(TILES_AT_ONCE, TILES_AT_ONCE);
  // The choice's control and form, under this screen's names.
  readonly currencyCtrl = this.choiceCtrl;
  readonly currencyForm = this.choiceGroup;
  readonly currencySearchCtrl = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly currencySearchForm = new FormGroup({ searchCurrency: this.currencySearchCtrl });

  constructor() {
    super('currency');
  }

  myNgOnInit(): void {
    this.destroyRef.onDestroy(() => this.currencyTiles.stop());
    this.startSearchable(
      () => this.getListCurrency(),
      this.currencySearchCtrl,
      (text) => this.searchCurrency(text),
    );
  }

  getListCurrency(): void {
    screenRequest(
      this,
      this.settingsService.getListCurrency(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        const list = orderCurrencies(data?.currency_list, this.globals.USER_INFOS?.selected_currency);
        this.listIdCurrency = tilesOf(
          list,
          (currency) => currency.code,
          (currency) => ({
            id: 'container-' + currency.code,
            search: currency.code + ' ' + currency.symbol + ' ' + currency.name,
            displayed: true,
          }),
        );
        this.listCurrency = list;
        this.currencyTiles.set(list);
        this.recordChoice();
      },
      { until: this.destroyRef },
    );
  }

  searchCurrency(text: string): void {
    // Object.values passes the map's own entry objects, so filtering works on the tiles themselves
    // and the map is not rebuilt.
    filterEntries(Object.values(this.listIdCurrency), text);
  }

  changeCurrency(value: unknown): void {
    this.choose(value);
  }
}
