import { NgComponentOutlet, getCurrencySymbol } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  afterEveryRender,
  afterNextRender,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { setPageValues } from '../helpers/page-values';
import { readStored, writeStored } from '../helpers/storage';
import { SETTINGS } from '../config/settings';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { TranslateService } from '../services/translate.service';
import { PhoneShellService } from '../shell/phone-shell.service';
import { themeVariant } from '../themes/theme-variants';
import { CarouselSettings } from '../widgets/carousel/carousel.component';
import { record } from '../helpers/decode';
import { ScriptFailures, scriptOfFailure } from '../script-failures';
import { screenRequest } from '../helpers/screen-request';
import { CASH_KINDS, isCashKind, isOn, jackpotKind, mergeBlocks, sortedByOrder } from './dashboard-blocks';
import { amountFormat } from './amount-format';
import { CountoText } from './counto.directive';
import { DashboardChannel } from './dashboard-channel';
import { decodeDashboard, decodeStoredBlocks } from './dashboard.decoders';
import { DashboardBlock } from './dashboard.models';
import { DashboardService } from './dashboard.service';
import { JackpotService } from './jackpot.service';
import { PullToRefresh } from './pull-to-refresh';

/** How long after a fetch a pull ends at once, in ms. */
export const UPDATING_DATA_MS = 5000;
/** How long a block's report link stays shown after a tap, in ms. */
export const REPORT_LINK_MS = 2000;
/** How long the carousel stands still after the list scrolled, in ms. */
export const CAROUSEL_PAUSE_MS = 200;

export const CAROUSEL_SETTINGS: CarouselSettings = {
  speed: 2500,
  infinite: true,
  direction: 'right',
  autoplay: true,
  delay: 0,
  mouse: true,
};

/**
 * The earnings dashboard: the stored blocks at once, then the service's blocks
 * merged into them so that every counter counts up from what was shown, live
 * updates on the user's private channel, pull-to-refresh, the coin rain on a
 * gain of today's amount, and a double tap that opens a block's report.
 */
@Component({
  selector: 'dashboard',
  imports: [NgComponentOutlet],
  providers: [DashboardService, MessagesService, JackpotService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class DashboardComponent {
  readonly themeVariant = themeVariant('dashboard');
  readonly globals = inject(Globals);
  readonly msg = inject(MessagesService);
  readonly messagesService = this.msg;
  readonly destroyRef = inject(DestroyRef);
  protected readonly dashboardService = inject(DashboardService);
  protected readonly router = inject(Router);
  protected readonly modalService = inject(ModalService);
  protected readonly translate = inject(TranslateService);
  protected readonly jackpotService = inject(JackpotService);
  protected readonly cookieService = inject(CookieService);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly shell = inject(PhoneShellService);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly scriptFailures = inject(ScriptFailures);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  allBlocks: DashboardBlock[] = [];
  allBlocksTemp: DashboardBlock[] = [];
  allBlocksDisplaying?: DashboardBlock[];
  allCounto: Record<string, number> = {};
  speedCounter = '0';
  noNetwork = false;
  updatingData = false;
  diffAmountToday?: number;
  readonly blocksTypes = { cash_block: CASH_KINDS };
  carousel: CarouselSettings = { ...CAROUSEL_SETTINGS };
  websocket: DashboardChannel | null = null;

  /** The FAQ page's answer on plugging a network, on the service's web site. */
  readonly faqLink = SETTINGS.faqUrl + '#add-network';
  readonly isOn = isOn;
  readonly isCashKind = isCashKind;

  private started = false;
  private formats: { code: string; plain: CountoText; narrow: CountoText } | null = null;
  /** The user whose channel is joined and whose blocks are fetched. */
  private profileId: number | string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private carouselTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly removers: (() => void)[] = [];
  /** The fetch on its way, with the completion its callers wait for. */
  private fetch: { request: Subscription; done: () => void } | null = null;

  constructor() {
    setPageValues('dashboard', '');
    const stored = decodeStoredBlocks(readStored('blocks_dashboard'));
    if (stored) {
      this.allBlocks = stored;
      this.showBlocks(true);
    }
    this.carousel = { ...CAROUSEL_SETTINGS };
  }

  myNgOnInit(): void {
    this.started = true;
    this.globals.enableLoader();
    this.removers.push(this.globals.disableUndoTyping());
    this.profileId = this.currentProfileId();
    if (this.profileId !== null) {
      this.blockDashboard();
      this.defineWS();
      this.webSocket();
    }
    this.globals.disableLoader();

    this.removers.push(this.shell.on('resume', () => this.zone.run(() => this.onResume())));
    this.removers.push(this.shell.on('pause', () => this.zone.run(() => this.onPause())));

    this.startPullToRefresh();

    // A profile that arrives later (fetched by the guard), or another user signing in, is followed.
    const watch = afterEveryRender(() => this.followProfile(), { injector: this.injector });
    this.removers.push(() => watch.destroy());

    this.globalsService.init();
  }

  myNgAfterViewInit(): void {
    const counters = this.element('#counters');
    if (!counters) {
      return;
    }
    const onScroll = () => this.pauseCarousel();
    // Scrolling redraws nothing by itself: only the carousel's pause does.
    this.zone.runOutsideAngular(() => counters.addEventListener('scroll', onScroll, { passive: true }));
    this.removers.push(() => counters.removeEventListener('scroll', onScroll));
  }

  myNgOnDestroy(): void {
    this.started = false;
    this.endFetch();
    this.websocket?.disconnect();
    this.websocket = null;
    PullToRefresh.destroyAll();
    for (const remove of this.removers.splice(0)) {
      remove();
    }
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    if (this.carouselTimer !== null) {
      clearTimeout(this.carouselTimer);
      this.carouselTimer = null;
    }
  }

  /** One fetch of the blocks; the promise always resolves, once the fetch is over. */
  blockDashboard(): Promise<void> {
    this.updatingData = true;
    this.globalsService.analyticsPage('/dashboard');
    const profile = this.globals.USER_INFOS;
    if (!profile) {
      // Nothing to decide before a profile is stored: the fetch runs when it arrives.
      this.scheduleUpdatingDataEnd();
      return Promise.resolve();
    }
    const networks = Array.isArray(profile.selected_networks) ? profile.selected_networks : [];
    if (networks.length === 0) {
      this.noNetwork = true;
      this.scheduleUpdatingDataEnd();
      return Promise.resolve();
    }
    this.noNetwork = false;
    // A fetch still on its way is overtaken: only the newest reply is shown.
    this.endFetch();
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.fetch?.done === done) {
          this.fetch = null;
        }
        resolve();
      };
      const request = screenRequest(
        this,
        this.dashboardService.getBlockDashboard(),
        (data) => {
          this.globals.getMessages('success', data, 0, this.msg, this.modalService);
          this.allBlocksTemp = data.dashboard;
          this.updateBlock();
          this.scheduleUpdatingDataEnd();
          done();
        },
        {
          loader: 'mini',
          modalService: this.modalService,
          error: () => {
            this.scheduleUpdatingDataEnd();
            done();
          },
        },
      );
      // However the fetch ends (answered, failed, overtaken, the screen left), its callers hear of it.
      request.add(done);
      if (!request.closed) {
        this.fetch = { request, done };
      }
    });
  }

  /** Drops the fetch on its way, if any: its reply will change nothing, and its hold on the small loader goes. */
  private endFetch(): void {
    const fetch = this.fetch;
    if (!fetch) {
      return;
    }
    this.fetch = null;
    fetch.request.unsubscribe();
    fetch.done();
  }

  /** Merges `allBlocksTemp` into the shown blocks, stores the list and shows it. */
  updateBlock(): void {
    const result = mergeBlocks(this.allBlocks, this.allBlocksTemp);
    this.allBlocks = result.blocks;
    this.diffAmountToday = result.diffAmountToday;
    writeStored('blocks_dashboard', JSON.stringify(this.allBlocks));
    this.showBlocks(result.jump);
  }

  /** Sets the counters' speed, sorts the blocks for the view and starts the coin rain on a gain. */
  showBlocks(jump = false): void {
    this.speedCounter = jump ? '0' : '3';
    this.allBlocksDisplaying = sortedByOrder(this.allBlocks);
    const kind = jackpotKind(this.diffAmountToday);
    if (kind) {
      this.runAnimations(kind);
    }
  }

  /** A new client of the broadcasting channel, with the sign-in token of now. */
  defineWS(): void {
    this.websocket?.disconnect();
    this.websocket = new DashboardChannel(this.cookieService.get('auth_token'));
  }

  /** Joins the user's private channel; each notification's blocks are merged like a fetch's. */
  webSocket(): void {
    const channel = this.websocket;
    const userId = this.profileId;
    if (!channel || userId === null) {
      return;
    }
    const current = () => this.started && channel === this.websocket;
    channel.join(
      userId,
      (payload) =>
        this.zone.run(() => {
          const notification = record(payload);
          const read = notification && decodeDashboard(notification);
          if (current() && read) {
            this.allBlocksTemp = read.dashboard;
            this.updateBlock();
          }
        }),
      // What was published while the channel was away is fetched.
      () => this.zone.run(() => current() && void this.blockDashboard()),
      // Without its kit the dashboard gets no live updates: said, and loaded anew on the next screen.
      (error) =>
        this.zone.run(() => {
          this.scriptFailures.noteFailure(scriptOfFailure(error));
          if (current()) {
            this.msg.error(this.translate.instant('error connecting to the server...', 'capitalize'));
          }
        }),
    );
  }

  /** Shows a block's report link for 2000 ms; a second tap meanwhile follows it. */
  goToPerformances(elementId: string): void {
    const link = this.host.nativeElement.ownerDocument.getElementById(elementId);
    if (!link) {
      return;
    }
    link.classList.add('active');
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      link.classList.remove('active');
    }, REPORT_LINK_MS);
    this.timers.add(timer);
  }

  runAnimations(kind = ''): void {
    this.jackpotService.runAction(kind);
  }

  onResume(): void {
    if (!this.started) {
      return;
    }
    if (!this.websocket?.isConnected()) {
      this.defineWS();
      this.webSocket();
    }
    this.blockDashboard();
  }

  onPause(): void {
    this.websocket?.disconnect();
  }

  /** The report link's address of a block. */
  reportLink(block: DashboardBlock): string {
    return '/performances/' + (block.dt_start ?? '') + '/' + (block.dt_end ?? '') + '/' + (block.view_type ?? '');
  }

  /** The start of a block's net counter: its old net amount when it has one. */
  netFrom(block: DashboardBlock): number {
    const positive = Number(block.positive_amount_old);
    return block.positive_amount_old && positive !== 0 ? positive - Number(block.negative_amount_old) : 0;
  }

  /** The start of the holidays variant's net counter: the old net, 0 when it is not a number. */
  netFromAny(block: DashboardBlock): number {
    const net = Number(block.positive_amount_old) - Number(block.negative_amount_old);
    return Number.isNaN(net) ? 0 : net;
  }

  /** Difference of two amounts; not a number when one is missing, so that the counter waits. */
  difference(plus: unknown, minus: unknown): number {
    return Number(plus ?? NaN) - Number(minus ?? NaN);
  }

  /** The currency symbol the corporate counters show beside the amount. */
  get currencySymbol(): string {
    const symbol = this.globals.USER_INFOS?.selected_currency?.symbol;
    return typeof symbol === 'string' ? symbol : '';
  }

  get currencyCode(): string {
    const code = this.globals.USER_INFOS?.selected_currency?.code;
    return typeof code === 'string' && code !== '' ? code : 'USD';
  }

  /** The corporate counters' text: the amount in the profile's currency, without any sign. */
  get amountText(): CountoText {
    return this.amountFormats().plain;
  }

  /** The holidays counters' text: the amount with the currency's narrow symbol. */
  get amountTextNarrow(): CountoText {
    return this.amountFormats().narrow;
  }

  /** The counters' formats, made again only when the profile's currency changes. */
  private amountFormats(): { code: string; plain: CountoText; narrow: CountoText } {
    const code = this.currencyCode;
    if (this.formats?.code !== code) {
      this.formats = {
        code,
        plain: amountFormat('', code),
        narrow: amountFormat(getCurrencySymbol(code, 'narrow', 'en-US'), code),
      };
    }
    return this.formats;
  }

  /** The id of a block's report link. */
  linkId(block: DashboardBlock): string {
    return block.class_name + '-' + block.id + '-performances';
  }

  private startPullToRefresh(): void {
    const start = () => {
      const element = this.element('#pullToRefresh');
      if (element && this.started) {
        // The gesture's pointer moves redraw nothing: only a refresh comes back into Angular's zone.
        this.zone.runOutsideAngular(() =>
          PullToRefresh.init(element, {
            onRefresh: () => this.zone.run(() => this.refresh()),
            shouldPullToRefresh: () => this.mayPull(),
          }),
        );
      }
      return !!element;
    };
    if (!start()) {
      afterNextRender(() => start(), { injector: this.injector });
    }
  }

  /** The pull's refresh: at once while the last fetch is recent, else one fetch. */
  private refresh(): Promise<void> {
    if (this.updatingData) {
      return Promise.resolve();
    }
    return this.blockDashboard();
  }

  /** A pull may start while the list is at its top and the menu is closed. */
  private mayPull(): boolean {
    const counters = this.element('#counters');
    const container = this.element('#global-container');
    return !!counters && counters.scrollTop === 0 && !container?.classList.contains('disabled');
  }

  private pauseCarousel(): void {
    if (this.carousel.autoplay) {
      this.zone.run(() => (this.carousel = { ...this.carousel, autoplay: false }));
    }
    if (this.carouselTimer !== null) {
      clearTimeout(this.carouselTimer);
    }
    this.carouselTimer = setTimeout(() => {
      this.carouselTimer = null;
      this.zone.run(() => (this.carousel = { ...this.carousel, autoplay: true }));
    }, CAROUSEL_PAUSE_MS);
  }

  private scheduleUpdatingDataEnd(): void {
    if (!this.started) {
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.updatingData = false;
    }, UPDATING_DATA_MS);
    this.timers.add(timer);
  }

  /** Joins the channel and fetches when a profile arrives, and again when the signed-in user changes. */
  private followProfile(): void {
    const id = this.currentProfileId();
    if (!this.started || id === this.profileId) {
      return;
    }
    this.profileId = id;
    this.zone.run(() =>
      setTimeout(() => {
        if (!this.started || this.profileId !== id) {
          return;
        }
        this.websocket?.disconnect();
        this.websocket = null;
        if (id !== null) {
          this.defineWS();
          this.webSocket();
          this.blockDashboard();
        }
      }),
    );
  }

  private currentProfileId(): number | string | null {
    const id = this.globals.USER_INFOS?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  }

  private element(selector: string): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(selector);
  }
}
