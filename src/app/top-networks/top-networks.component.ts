import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { GrowingList } from '../helpers/growing-list';
import { watchAnswer } from '../helpers/modal-question';
import { setPageValues } from '../helpers/page-values';
import { MAYBE_DONE_KEYS, isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { onScreen, screenRequest } from '../helpers/screen-request';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { ReplyData } from '../services/models';
import { TranslateService } from '../services/translate.service';
import { themeVariant } from '../themes/theme-variants';
import type { FormFieldSpec } from '../widgets/form-field/form-field.component';
import { ProposalReply } from './top-networks.decoders';
import { AddNetworkRequest, AffiliatePlatform, PlatformField, TopNetwork } from './top-networks.models';
import { TopNetworksService } from './top-networks.service';

/** The wait after the last change of the search text before the search is sent. */
export const SEARCH_WAIT_MS = 1000;
/** What a save whose connection dropped before the answer says. */
/** How close to the end of the list a downward scroll asks for the next page. */
export const NEXT_PAGE_MARGIN_PX = 300;

/** Tiles put on the screen in one go: more than a phone's screen shows. */
const TILES_AT_ONCE = 8;

/** Input types a platform field may be typed in; any other type is typed as text. */
const INPUT_TYPES = new Set(['text', 'email', 'url', 'number', 'password', 'tel', 'date', 'search']);

/** The input type of a platform field: its own when known, else "text". */
export function platformInputType(type: unknown): string {
  const wanted = typeof type === 'string' ? type.trim().toLowerCase() : '';
  return INPUT_TYPES.has(wanted) ? wanted : 'text';
}

/** The proposal form's required fields: label and error text of each. */
export const ADD_NETWORK_FIELDS = {
  platform_id: { label: 'platform', for: 'platform-select', texts: { required: 'platform is required' } },
  name: { label: 'network name', for: 'network-name', texts: { required: 'network name is required' } },
  register_link: { label: 'website', for: 'register-link', texts: { required: 'website is required' } },
} satisfies Record<string, FormFieldSpec>;

/**
 * The catalogue of supported networks: a search with a wait after the last key,
 * further pages while scrolling down, a network's details in a dialog, and a
 * full-screen form proposing a network the catalogue lacks.
 */
@Component({
  selector: 'top-networks',
  imports: [NgComponentOutlet],
  providers: [MessagesService, TopNetworksService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class TopNetworksComponent {
  readonly themeVariant = themeVariant('top-networks');
  readonly globals = inject(Globals);
  readonly msg = inject(MessagesService);
  readonly messagesService = this.msg;
  protected readonly topNetworksService = inject(TopNetworksService);
  protected readonly translateService = inject(TranslateService);
  protected readonly router = inject(Router);
  protected readonly modal = inject(ModalService);
  protected readonly globalsService = inject(GlobalsService);
  readonly destroyRef = inject(DestroyRef);

  listNetworks: TopNetwork[] = [];
  /** The tiles on the screen: a page of the list is put in a few tiles at a time (each logo takes long to draw). */
  readonly networkTiles = new GrowingList<TopNetwork>(TILES_AT_ONCE, TILES_AT_ONCE);
  nbNetworks?: number;
  nbPages?: number;
  currentPage = 1;
  searchValue = '';
  /** The search text of the list shown: a failed search leaves the list, its title and its further pages as they were. */
  listSearch = '';
  /** The last page of the list shown: a failed search puts `currentPage` back to it. */
  private listPage = 1;
  readonly pathIMG = SETTINGS.networkLogosUrl;
  miniLoader = false;
  requesting = false;
  previousScrollPosition = 0;
  lastTapSearchForm?: ReturnType<typeof setTimeout>;
  statusForm = false;
  submitted = false;
  platformsList: AffiliatePlatform[] = [];
  fieldsPlatform: PlatformField[] = [];
  protected readonly fields = ADD_NETWORK_FIELDS;
  scrollable?: HTMLElement;
  @ViewChild('scrollableER') scrollableER?: ElementRef<HTMLElement>;

  readonly topNetworksSearchCtrl = new FormControl('', { nonNullable: true });
  readonly topNetworksSearchForm = new FormGroup({ searchTopNetworks: this.topNetworksSearchCtrl });

  readonly platformIdCtrl = new FormControl<number | string>('', {
    nonNullable: true,
    validators: Validators.required,
  });
  readonly nameCtrl = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly registerLinkCtrl = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly networkFieldsCtrl = new FormArray<FormGroup<Record<string, FormControl<string>>>>([]);
  readonly logoCtrl = new FormControl('', { nonNullable: true });
  readonly commentCtrl = new FormControl('', { nonNullable: true });
  readonly addNetworkForm = new FormGroup({
    platform_id: this.platformIdCtrl,
    name: this.nameCtrl,
    register_link: this.registerLinkCtrl,
    network_fields: this.networkFieldsCtrl,
    logo: this.logoCtrl,
    comment: this.commentCtrl,
  });

  /** The request for catalogue pages under way; a new search drops it, so lists of two searches never mix. */
  private listRequest?: Subscription;
  /** Whether a proposal is under way: Escape leaves its form open meanwhile. */
  private proposing = false;
  private platformInfoRequest?: Subscription;
  /** Whether a proposal is under way (it holds the full-screen loader). */
  /** The small loader's hold from a new search text to its first page. */
  private searchWait: (() => void) | null = null;

  constructor() {
    setPageValues('top networks', '/');
  }

  myNgOnInit(): void {
    // A search still waiting when the screen goes ends with it (a search under way ends with its request).
    this.destroyRef.onDestroy(() => {
      this.networkTiles.stop();
      clearTimeout(this.lastTapSearchForm);
      this.endSearchWait();
    });
    this.topNetworksSearchCtrl.valueChanges.subscribe((text) => this.searchChanged(text));
    // The first page is asked for at once, with no search text, under the full-screen loader.
    this.startSearch();
    this.searchTopNetworks(1, '', 'full');
    this.globals.disableLoader();
    this.globalsService.init();
  }

  myNgAfterViewInit(): void {
    const element = this.scrollableER?.nativeElement;
    if (!element) {
      return;
    }
    this.scrollable = element;
    const listener = () => this.infinityScroll();
    element.addEventListener('scroll', listener, { passive: true });
    this.destroyRef.onDestroy(() => element.removeEventListener('scroll', listener));
  }

  /** A new search text: back to page 1, the list hidden, the search sent once the typing has paused. */
  private searchChanged(text: string): void {
    this.searchValue = text ?? '';
    this.currentPage = 1;
    this.startSearch();
    clearTimeout(this.lastTapSearchForm);
    this.lastTapSearchForm = setTimeout(() => this.searchTopNetworks(1, this.searchValue), SEARCH_WAIT_MS);
  }

  private startSearch(): void {
    this.listRequest?.unsubscribe();
    this.requesting = false;
    this.miniLoader = true;
    this.endSearchWait();
    this.searchWait = this.globals.holdLoader('mini');
  }

  private endSearchWait(): void {
    this.searchWait?.();
    this.searchWait = null;
  }

  searchTopNetworks(page: number, text: string, loader: 'full' | 'mini' = 'mini'): void {
    this.listRequest?.unsubscribe();
    this.listRequest = screenRequest(
      this,
      this.topNetworksService.getTopNetworks(page, text),
      (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.listNetworks = page === 1 ? data.networks : [...this.listNetworks, ...data.networks];
        if (page === 1) {
          this.networkTiles.set(this.listNetworks);
        } else {
          this.networkTiles.extend(this.listNetworks);
        }
        this.listSearch = text;
        this.nbNetworks = data.nb_networks;
        this.nbPages = data.nb_pages;
        this.currentPage = page;
        this.listPage = page;
        this.listDone();
      },
      {
        loader,
        modalService: this.modal,
        error: () => {
          // The list shown stays, and its further pages go on from where it stood.
          this.currentPage = this.listPage;
          this.listDone();
        },
      },
    );
  }

  private listDone(): void {
    this.endSearchWait();
    this.miniLoader = false;
    this.requesting = false;
  }

  changePage(page: number): void {
    this.requesting = true;
    this.searchTopNetworks(page, this.listSearch);
  }

  infinityScroll(): void {
    const area = this.scrollable;
    if (!area) {
      return;
    }
    const nearEnd = area.scrollTop + area.offsetHeight + NEXT_PAGE_MARGIN_PX >= area.scrollHeight;
    const down = area.scrollTop > this.previousScrollPosition;
    if (nearEnd && down && !this.requesting && !this.miniLoader && this.currentPage < (this.nbPages ?? 0)) {
      this.changePage(this.currentPage + 1);
    }
    this.previousScrollPosition = area.scrollTop;
  }

  /** The address of a tile's logo picture. */
  logoSource(network: TopNetwork): string {
    const logo = typeof network.logo === 'string' ? network.logo : '';
    if (logo === 'tavix') {
      return 'assets/images/logo-tavix.svg';
    }
    if (logo === '') {
      return 'assets/images/logo-not-found.svg';
    }
    return this.pathIMG + encodeURIComponent(logo);
  }

  /** A logo the server could not give shows the not-found picture. */
  logoFailed(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && !image.src.endsWith('assets/images/logo-not-found.svg')) {
      image.src = 'assets/images/logo-not-found.svg';
      image.classList.add('not-found');
    }
  }

  openNetworkInformations(network: TopNetwork): void {
    const logo = typeof network.logo === 'string' ? network.logo : '';
    // The dialog appends the logo's name to the base address: it goes in encoded.
    const shown: TopNetwork = { ...network, logo: logo === 'tavix' ? 'tavix.svg' : encodeURIComponent(logo) };
    const id = this.modal.add('network-infos', '', { network: shown, pathimg: this.pathIMG });
    if (!id) {
      return;
    }
    watchAnswer(this.modal, id, () => undefined, { answered: () => false });
  }

  openAddNetworkForm(): void {
    this.statusForm = !this.statusForm;
    if (!this.statusForm || this.platformsList.length > 0) {
      return;
    }
    screenRequest(
      this,
      this.topNetworksService.getPlatforms(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.platformsList = data.platforms;
      },
      { loader: 'none', modalService: this.modal },
    );
  }

  /** Escape on the proposal form closes it, as "cancel" does, unless its proposal is under way. */
  closeAddNetworkForm(): void {
    if (this.statusForm && !this.proposing) {
      this.openAddNetworkForm();
    }
  }

  changePlatform(platformId: unknown): void {
    if (platformId === undefined || platformId === null || platformId === '') {
      return;
    }
    // Only the last chosen platform's fields may arrive.
    this.platformInfoRequest?.unsubscribe();
    this.platformInfoRequest = screenRequest(
      this,
      this.topNetworksService.getPlatformInfos(platformId as number | string),
      (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.fieldsPlatform = data.network_info.networkFields;
        this.networkFields();
      },
      { loader: 'none', modalService: this.modal },
    );
  }

  /** One group with a required control per platform field, or no group when the platform has none. */
  networkFields(): void {
    const controls: Record<string, FormControl<string>> = {};
    for (const field of this.fieldsPlatform) {
      controls[field.key] = new FormControl('', { nonNullable: true, validators: Validators.required });
    }
    this.networkFieldsCtrl.clear();
    if (Object.keys(controls).length > 0) {
      this.networkFieldsCtrl.push(new FormGroup(controls));
    }
  }

  /** The one group of the platform fields' controls, when the platform has fields. */
  get platformFieldsGroup(): FormGroup<Record<string, FormControl<string>>> | null {
    return this.networkFieldsCtrl.length > 0 ? this.networkFieldsCtrl.at(0) : null;
  }

  inputType(field: PlatformField): string {
    return platformInputType(field.type);
  }

  addNetwork(): void {
    this.submitted = true;
    if (!this.addNetworkForm.dirty || !this.addNetworkForm.valid) {
      return;
    }
    // Carried to its end should the user leave; the form stays open with every value on a failure.
    this.proposing = true;
    screenRequest(
      this,
      this.topNetworksService.addNetwork(this.buildRequest()),
      (data) => {
        this.proposing = false;
        this.proposed(data);
      },
      {
        save: true,
        modalService: this.modal,
        shown: saveFailureText(this.translateService, MAYBE_DONE_KEYS.proposal),
        error: (errors) => {
          this.proposing = false;
          // When the proposal may have gone, it goes again only once the form has been changed.
          if (isOutcomeUnknown(errors)) {
            this.addNetworkForm.markAsPristine();
          }
        },
      },
    );
  }

  /** The proposal from the form; the platform fields in the platform's order. */
  buildRequest(): AddNetworkRequest {
    const request: AddNetworkRequest = {
      platform_id: this.platformIdCtrl.value,
      name: this.nameCtrl.value,
      register_link: this.registerLinkCtrl.value,
      logo: this.logoCtrl.value,
      comment: this.commentCtrl.value ?? '',
    };
    const group = this.platformFieldsGroup;
    if (this.fieldsPlatform.length > 0) {
      request.network_fields = this.fieldsPlatform.map((field) => ({
        key: field.key,
        value: group?.controls[field.key]?.value ?? '',
      }));
    }
    return request;
  }

  private proposed(data: ProposalReply & ReplyData): void {
    this.globals.getMessages('success', data, 0, this.msg, onScreen(this) ? this.modal : null);
    if (!onScreen(this)) {
      return;
    }
    const networkId = data.network_id;
    const id =
      networkId !== undefined
        ? this.modal.add('plug', this.translateService.instant('modal plug network'))
        : this.modal.add('close', this.translateService.instant('modal wait network'));
    if (id) {
      watchAnswer(this.modal, id, (entry) => {
        if (!entry) {
          return;
        }
        this.modal.remove(id);
        if (entry.confirm === true) {
          this.router.navigate(['/settings/networks/add', String(networkId)]).catch(() => undefined);
        }
      });
    }
    // The form starts empty next time, platform fields included.
    this.platformIdCtrl.setValue('');
    this.nameCtrl.setValue('');
    this.registerLinkCtrl.setValue('');
    this.logoCtrl.setValue('');
    this.commentCtrl.setValue('');
    this.platformInfoRequest?.unsubscribe();
    this.fieldsPlatform = [];
    this.networkFields();
    this.openAddNetworkForm();
  }

  /** Whether the platform field `key` is to show its required text. */
  fieldMissing(key: string): boolean {
    return this.submitted && !!this.platformFieldsGroup?.controls[key]?.invalid;
  }
}
