import { NgComponentOutlet } from '@angular/common';
import { Component, DOCUMENT, ElementRef, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { askQuestion } from '../helpers/modal-question';
import { setPageValues } from '../helpers/page-values';
import { isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { sameId } from '../helpers/decode';
import { onScreen, screenRequest } from '../helpers/screen-request';
import { MessagesService } from '../messages/messages.service';
import { NEXT_CHANGE } from '../modal/modal.models';
import { SettingsService } from './settings.service';
import { PhoneShellService } from '../shell/phone-shell.service';
import { themeVariant } from '../themes/theme-variants';
import { copyAndFlag } from '../widgets/copy-buttons/copy-buttons.component';
import { AffiliateNetwork, NetworkField, NetworkSelectItem, UserNetwork } from './settings-network.models';
import { SettingsScreen } from './settings-screen';

export { COPIED_MS } from '../widgets/copy-buttons/copy-buttons.component';
/** The wait before an opened card is scrolled into view, and the scroll's duration. */
export const OPEN_SCROLL_DELAY_MS = 100;
export const OPEN_SCROLL_MS = 900;

/** The kinds of credential field the form draws; a field of any other kind gets an empty zone. */
export type DrawnFieldType = 'text' | 'date' | 'password';

/** How a field's type is drawn, or null for a type the form cannot draw. */
export function drawnFieldType(type: unknown): DrawnFieldType | null {
  const kind = typeof type === 'string' ? type.trim().toLowerCase() : '';
  return kind === 'text' || kind === 'date' || kind === 'password' ? kind : null;
}

/** Whether a connection is still unsaved: its id's text holds "temp". */
export function isUnsaved(connection: Pick<UserNetwork, 'id'>): boolean {
  return String(connection.id).includes('temp');
}

/** Whether a listed connection is the one an unsaved card describes: the same network and name. */
export function sameConnection(listed: UserNetwork, unsaved: UserNetwork): boolean {
  return sameId(listed.network_id, unsaved.network_id) && listed.display_name === unsaved.display_name;
}

/** "temp" followed by a whole number from 1 to 100000. */
export function temporaryId(random: () => number = Math.random): string {
  return 'temp' + Math.floor(100000 * random() + 1);
}

/** The route's network id read as a decimal integer (its leading digits); null when it begins with no number. */
export function readNetworkId(parameter: string | null): number | null {
  if (parameter === null) {
    return null;
  }
  const number = parseInt(parameter, 10);
  return Number.isNaN(number) ? null : number;
}

/**
 * The user's connections to affiliate networks, as cards with one edit form
 * open at a time: choose the network, name the connection, fill in the
 * network's credential fields, copy the postback address, save, delete, cancel.
 */
@Component({
  selector: 'network-settings',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class NetworkSettingsComponent extends SettingsScreen {
  readonly themeVariant = themeVariant('settings-network');
  protected readonly route = inject(ActivatedRoute);
  protected readonly shell = inject(PhoneShellService);
  private readonly document = inject(DOCUMENT);

  networksUser: UserNetwork[] = [];
  allNetworks: AffiliateNetwork[] = [];
  valueSelectNetworks: NetworkSelectItem[] = [];
  filteredNetworks: NetworkSelectItem[] = [];
  readonly networksFilter = new FormControl('', { nonNullable: true });
  idFormOpened = '';
  preventDataCurrentNetwork: UserNetwork | null = null;
  errorForm: Record<string, string> = {};
  inputPostbackValue = '';
  @ViewChild('inputPostback') inputPostback?: ElementRef<HTMLInputElement>;
  idPostbackCopied: number | string = '';
  addNetworkId: number | null = null;
  /** Secret fields shown in clear, by connection id and field key. */
  readonly revealed = new Set<string>();

  /** The network-information request under way for each connection; a newer one replaces it. */
  private readonly infoRequests = new Map<string, Subscription>();
  private left = false;

  constructor() {
    super();
    setPageValues('affiliate networks', '/settings', 'settings');
  }

  myNgOnInit(): void {
    this.destroyRef.onDestroy(() => (this.left = true));
    this.addNetworkId = readNetworkId(this.route.snapshot.paramMap.get('networkid'));
    // The first load holds the full-screen loader until the connections are shown (or have failed).
    const release = this.globals.holdLoader('full');
    this.destroyRef.onDestroy(release);
    this.getAllNetworks(() => this.getNetworksUser(undefined, release));
    this.globals.disableLoader();
    this.networksFilter.valueChanges.subscribe(() => this.filterNetworks());
    this.globalsService.init();
  }

  /** Loads the network list; `done` runs once the request has ended, well or not. */
  getAllNetworks(done: () => void = () => undefined): void {
    screenRequest(
      this,
      this.settingsService.getAllNetworks(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.allNetworks = data.networks;
        this.valueSelectNetworks = this.allNetworks.map((network) => ({ id: network.id, text: network.name }));
        this.filteredNetworks = [...this.valueSelectNetworks];
        done();
      },
      { loader: 'none', modalService: this.modalService, error: () => done() },
    );
  }

  /** With a list, shows it; without one, loads the user's connections (`done` runs once that load ends). */
  getNetworksUser(list?: UserNetwork[], done: () => void = () => undefined): void {
    if (list) {
      this.networksUser = list;
      return;
    }
    screenRequest(
      this,
      this.settingsService.getNetworksUser(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.networksUser = data.user_networks;
        if (this.addNetworkId !== null && this.addNetworkId !== 0) {
          this.newNetwork(true);
        }
        done();
      },
      { loader: 'none', modalService: this.modalService, error: () => done() },
    );
  }

  /**
   * Loads the connections again after a save whose outcome is unknown, so that
   * the cards show what the service holds; the card whose form is open keeps
   * what the user typed, unless the service now holds it: an unsaved card whose
   * connection appears in the list closes, as after a save.
   */
  reloadConnections(): void {
    const known = new Set(this.networksUser.map((entry) => String(entry.id)));
    screenRequest(
      this,
      this.settingsService.getNetworksUser(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.showList(data.user_networks, known);
      },
      { loader: 'mini', modalService: this.modalService },
    );
  }

  /**
   * Shows a list the service sent. The card whose form is open stays as the
   * user is editing it: a saved one in place of the service's copy, an unsaved
   * one at the end. With `known` (the ids shown before a save of unknown
   * outcome), an unsaved card that matches a connection new to the list was
   * saved after all: its form closes and the user is told so.
   */
  private showList(list: UserNetwork[], known?: Set<string>): void {
    const open = this.networksUser.find((entry) => this.isOpen(entry));
    if (!open) {
      this.getNetworksUser(list);
      return;
    }
    if (known && isUnsaved(open) && list.some((entry) => !known.has(String(entry.id)) && sameConnection(entry, open))) {
      this.idFormOpened = '';
      this.inputPostbackValue = '';
      this.errorForm = {};
      this.getNetworksUser(list);
      this.messagesService.success(this.translate.instant('the connection was saved', 'capitalize'));
      return;
    }
    const shown = list.map((entry) => (entry.id === open.id ? open : entry));
    if (isUnsaved(open)) {
      shown.push(open);
    }
    this.getNetworksUser(shown);
  }

  newNetwork(preselect = false): void {
    const connection: UserNetwork = { id: temporaryId(), display_name: '' };
    this.networksUser.push(connection);
    if (preselect && this.addNetworkId !== null) {
      this.changeNetworkType(this.addNetworkId, connection.id);
    }
    this.displayEditForm(connection);
  }

  isUnsaved(connection: UserNetwork): boolean {
    return isUnsaved(connection);
  }

  formId(connection: UserNetwork): string {
    return 'network-' + connection.id;
  }

  isOpen(connection: UserNetwork): boolean {
    return this.idFormOpened === this.formId(connection);
  }

  /** Whether another card's form is open, so that this card is covered. */
  isCovered(connection: UserNetwork | null): boolean {
    return this.idFormOpened !== '' && (connection === null || !this.isOpen(connection));
  }

  displayEditForm(connection: UserNetwork): void {
    this.preventDataCurrentNetwork = structuredClone(connection);
    if (this.isOpen(connection)) {
      this.idFormOpened = '';
      this.inputPostbackValue = '';
      this.errorForm = {};
      return;
    }
    this.idFormOpened = this.formId(connection);
    this.inputPostbackValue = connection.postback_url ?? '';
    const cardId = this.formId(connection);
    setTimeout(() => {
      const card = this.document.getElementById(cardId);
      const area = this.document.getElementById('settings');
      if (card && area && !this.left) {
        // The card's top within the scrolling container (the grid's columns are positioned themselves).
        const top = card.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
        this.globals.scrollBy('settings', Math.max(0, Math.round(top)), OPEN_SCROLL_MS);
      }
    }, OPEN_SCROLL_DELAY_MS);
  }

  /** The select has written the chosen id into the connection; this applies the choice. */
  changeNetworkType(networkId: unknown, connectionId: number | string): void {
    const connection = this.networksUser.find((entry) => entry.id === connectionId);
    const item = this.valueSelectNetworks.find((entry) => entry.id === Number(networkId));
    if (!connection || !item) {
      return;
    }
    connection.network_id = item.id;
    connection.display_name = item.text;
    delete connection.fields;
    const key = String(connection.id);
    this.infoRequests.get(key)?.unsubscribe();
    const request = screenRequest(
      this,
      this.settingsService.getNetworkInfo(item.id),
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        const fields = data.network_info.fields;
        if (fields && fields.length > 0) {
          connection.fields = fields;
        }
      },
      { loader: 'mini', modalService: this.modalService },
    );
    if (!request.closed) {
      this.infoRequests.set(key, request);
      request.add(() => this.infoRequests.get(key) === request && this.infoRequests.delete(key));
    }
  }

  filterNetworks(): void {
    const text = (this.networksFilter.value ?? '').toLowerCase();
    this.filteredNetworks = text
      ? this.valueSelectNetworks.filter((item) => String(item.text).toLowerCase().includes(text))
      : [...this.valueSelectNetworks];
  }

  /** How a field is drawn; a field the form cannot draw is neither drawn nor required. */
  fieldType(field: NetworkField): DrawnFieldType | null {
    return drawnFieldType(field.type);
  }

  validationNetwork(connection: UserNetwork): boolean {
    let valid = true;
    if (!connection.display_name) {
      this.errorForm['name'] = this.translate.instant('please give a name for this network', 'capitalize');
      valid = false;
    }
    if (!connection.network_id) {
      this.errorForm['type'] = this.translate.instant('please choose a network', 'capitalize');
      valid = false;
    }
    for (const field of connection.fields ?? []) {
      if (this.fieldType(field) !== null && !field.value) {
        this.errorForm[field.key] = this.translate.instant(
          'please choose a $1 for this network',
          'capitalize',
          field.label,
        );
        valid = false;
      }
    }
    return valid;
  }

  addNetwork(connection: UserNetwork): void {
    if (!this.validationNetwork(connection)) {
      return;
    }
    const info: Record<string, unknown> = {
      display_name: connection.display_name,
      network_id: connection.network_id,
    };
    if (connection.fields && connection.fields.length > 0) {
      info['fields'] = connection.fields;
    }
    this.save(this.settingsService.addNetworkUser({ network_info: info }), 'full', (data) => {
      this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
      const list = data.user_networks;
      const saved = list.find((entry) => sameId(entry.id, data.user_network_id));
      // The texts of the unsaved entry's checks are no longer true of the saved one.
      this.errorForm = {};
      if (saved) {
        if (onScreen(this)) {
          this.modalNewNetwork(saved);
        }
        this.inputPostbackValue = saved.postback_url ?? '';
        this.idFormOpened = this.formId(saved);
        this.preventDataCurrentNetwork = structuredClone(saved);
      } else {
        this.idFormOpened = '';
        this.inputPostbackValue = '';
      }
      this.getNetworksUser(list);
    });
  }

  /** The dialog after an add: the congratulation, the postback help and the address to copy. */
  modalNewNetwork(connection: UserNetwork): void {
    const message =
      this.translate.instant('modal add network') +
      (typeof connection.postback_info === 'string' ? connection.postback_info : '');
    const id = this.modalService.add('copy', message, { copy: connection.postback_url ?? '' });
    if (!id) {
      return;
    }
    this.modalService.answerOf(id, NEXT_CHANGE).subscribe((entry) => {
      if (entry) {
        this.modalService.remove(id);
      }
    });
  }

  editNetwork(connection: UserNetwork): void {
    if (!this.validationNetwork(connection)) {
      return;
    }
    this.displayEditForm(connection);
    const info: Record<string, unknown> = {
      user_network_id: connection.id,
      display_name: connection.display_name,
      is_active: 1,
    };
    if (connection.fields && connection.fields.length > 0) {
      info['fields'] = connection.fields;
    }
    this.save(this.settingsService.updateNetworkUser({ user_network_info: info }), 'mini', (data) => {
      this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
      this.showList(data.user_networks);
    });
  }

  removeNetwork(connection: UserNetwork): void {
    askQuestion(
      this.modalService,
      'delete',
      this.translate.instant('are you sure you want to delete this network ?', 'capitalize'),
      (entry) => {
        if (!entry) {
          return;
        }
        // An answer given after the screen was left changes nothing and sends nothing.
        if (entry.confirm === true && !this.left) {
          this.deleteConfirmed(connection);
        }
        this.modalService.remove(entry.id);
      },
    );
  }

  private deleteConfirmed(connection: UserNetwork): void {
    const index = this.networksUser.indexOf(connection);
    const before = structuredClone(connection);
    this.networksUser = this.networksUser.filter((entry) => entry !== connection);
    if (this.isOpen(connection)) {
      this.displayEditForm(connection);
    }
    if (isUnsaved(connection)) {
      return;
    }
    this.save(
      this.settingsService.deleteNetworkUser(connection.id),
      'mini',
      (data) => {
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.showList(data.user_networks);
      },
      () => {
        // Refused or failed: the card comes back where it was.
        if (!this.networksUser.some((entry) => entry.id === before.id)) {
          const list = [...this.networksUser];
          list.splice(index < 0 ? list.length : Math.min(index, list.length), 0, before);
          this.networksUser = list;
        }
      },
    );
  }

  /**
   * A save of the screen (an add, an edit, a removal), carried to its end
   * should the user leave. A failure shows its texts; when its outcome is
   * unknown (no answer, or one the app cannot read) the list is loaded again,
   * so that the cards show what the service holds and a second tap cannot make
   * a second copy unseen; the open card keeps what the user entered.
   */
  private save<T>(
    request: Observable<T>,
    loader: 'full' | 'mini',
    next: (data: T) => void,
    failed: () => void = () => undefined,
  ): void {
    screenRequest(this, request, next, {
      save: true,
      loader,
      modalService: this.modalService,
      shown: saveFailureText(this.translate),
      error: (errors) => {
        if (!onScreen(this)) {
          return;
        }
        if (isOutcomeUnknown(errors)) {
          this.reloadConnections();
        } else {
          failed();
        }
      },
    });
  }

  cancelEdit(connection: UserNetwork): void {
    let shown = connection;
    if (isUnsaved(connection)) {
      this.infoRequests.get(String(connection.id))?.unsubscribe();
      this.networksUser = this.networksUser.filter((entry) => entry !== connection);
    } else if (this.preventDataCurrentNetwork && this.preventDataCurrentNetwork.id === connection.id) {
      const index = this.networksUser.indexOf(connection);
      shown = structuredClone(this.preventDataCurrentNetwork);
      if (index >= 0) {
        const list = [...this.networksUser];
        list[index] = shown;
        this.networksUser = list;
      }
    }
    if (this.isOpen(shown)) {
      this.displayEditForm(shown);
    }
  }

  goToTopNetworks(): void {
    this.router.navigateByUrl('/top-networks').catch(() => undefined);
  }

  /** Copies the open card's postback address; "copied" shows on that card for a while, a failure shows nothing. */
  copyToClipboard(connectionId: number | string): void {
    copyAndFlag(
      this.document,
      this.inputPostback?.nativeElement,
      this.shell.userAgent(),
      () => (this.idPostbackCopied = connectionId),
      () => (this.idPostbackCopied = ''),
    );
  }

  /** Selects the whole text of the field that was tapped. */
  selectField(event: Event): void {
    (event.target as HTMLInputElement | null)?.select?.();
  }

  showTooltip(text: unknown): void {
    if (typeof text === 'string' && text !== '') {
      this.globalsService.getTooltip(text);
    }
  }

  revealKey(connection: UserNetwork, field: NetworkField): string {
    return String(connection.id) + '|' + field.key;
  }

  toggleReveal(connection: UserNetwork, field: NetworkField): void {
    const key = this.revealKey(connection, field);
    if (!this.revealed.delete(key)) {
      this.revealed.add(key);
    }
  }
}
