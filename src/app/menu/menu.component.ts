import { NgComponentOutlet } from '@angular/common';
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';
import { TranslateService } from '../services/translate.service';

/** How long the menu takes to close; reopening is refused meanwhile. */
export const MENU_CLOSE_MS = 250;

/** One item of the menu list. */
export interface MenuItem {
  /** The item's route without its leading "/", as `clickMenu` takes it. */
  route: string;
  /** A translation key shown capitalised, or else a fixed text. */
  key?: string;
  text?: string;
  icon: string;
  /** Dimmed and deaf to taps while offline. */
  needsNetwork: boolean;
  /** Absent on iOS. */
  notOnIOS?: boolean;
}

/** The menu list, in the order it is drawn. */
export const MENU_ITEMS: MenuItem[] = [
  { route: 'dashboard', key: 'dashboard', icon: 'tavix-squares', needsNetwork: false },
  { route: 'performances', key: 'performances', icon: 'tavix-line-chart', needsNetwork: false },
  { route: 'manual-conversions', text: 'Manual conversions', icon: 'tavix-changing-money', needsNetwork: true },
  { route: 'top-networks', text: 'Top networks', icon: 'tavix-trophy', needsNetwork: true },
  { route: 'settings', key: 'settings', icon: 'tavix-settings', needsNetwork: true },
  { route: 'support', key: 'support', icon: 'tavix-chat', needsNetwork: true },
  { route: 'settings/referral', key: 'referral', icon: 'tavix-business-1', needsNetwork: true, notOnIOS: true },
  { route: 'logout', key: 'sign out', icon: 'tavix-logout', needsNetwork: false },
];

/**
 * The header bar (back arrow, small loader, page title, menu button), the
 * offline bar and the full-screen navigation menu of every signed-in screen.
 * Opening the menu hides the screen's "global-container" and shows the app
 * frame's "background-menu".
 */
@Component({
  selector: 'menu',
  imports: [NgComponentOutlet],
  // The host is the page's own "menu" element; it holds the header and the navigation, not a list.
  host: { role: 'presentation' },
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class MenuComponent {
  protected readonly globals = inject(Globals);
  protected readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('menu');

  readonly menuItems = MENU_ITEMS;

  /** The menu is open; the back arrow and the small loader hide meanwhile. */
  menuActived = false;
  /** Opening is allowed; false while the menu is closing. */
  menuEnabled = true;
  /** The page title the header shows again when the menu closes. */
  readonly currentTitlePage = this.globals.TITLE_CURRENT_PAGE.toUpperCase();

  /** Text of the title block. */
  titleText = this.currentTitlePage;
  /** Label of the menu button. */
  menuLabel = this.translate.instant('menu');
  /** The menu list is shown ("active"); the button then offers to close it. */
  menuOpen = false;
  /** The menu list is out of view and out of reach ("closed"). */
  menuClosed = true;

  private readonly menuList = viewChild<ElementRef<HTMLElement>>('menuNavigation');
  private backgroundMenu: HTMLElement | null = null;
  private globalContainer: HTMLElement | null = null;

  myNgAfterViewInit(): void {
    this.backgroundMenu = document.getElementById('background-menu');
    this.globalContainer = document.getElementById('global-container');
  }

  /** Whether an item is shown on this device. */
  itemShown(item: MenuItem): boolean {
    return !(item.notOnIOS && this.globals.PLATFORM === 'iOS');
  }

  /** Whether an item is dimmed and deaf to taps: it needs the network, which is gone. */
  itemDisabled(item: MenuItem): boolean {
    return item.needsNetwork && !this.globals.STATUS_CONNECTION;
  }

  /** Leaving the screen, by any way (a history step too), takes the menu's background away with it. */
  myNgOnDestroy(): void {
    this.backgroundMenu?.classList.remove('active', 'zoomed');
  }

  scrollTopMenu(): void {
    const list = this.menuList()?.nativeElement;
    if (list) {
      list.scrollTop = 0;
    }
  }

  /** The menu button: opens the menu, or closes it; a tap while it is closing does nothing. */
  actionMenu(): boolean {
    if (this.menuOpen) {
      this.menuEnabled = false;
      this.menuActived = false;
      this.hideList();
      this.backgroundMenu?.classList.remove('active', 'zoomed');
      this.titleText = this.currentTitlePage;
    } else if (this.menuEnabled) {
      this.scrollTopMenu();
      this.menuActived = true;
      this.menuOpen = true;
      this.menuClosed = false;
      this.menuLabel = this.translate.instant('close menu');
      this.globalContainer?.classList.add('disabled', 'zoomed');
      this.backgroundMenu?.classList.add('active', 'zoomed');
      this.titleText = this.translate.instant('menu');
    }
    return false;
  }

  /**
   * An item was tapped (its route without the leading "/"). On the item's own
   * screen no navigation takes place, so the menu closes in place; otherwise the
   * next screen brings a closed menu of its own.
   */
  clickMenu(route: string): boolean {
    this.menuActived = false;
    if (this.router.url === '/' + route) {
      this.menuEnabled = false;
      this.hideList();
    }
    this.backgroundMenu?.classList.remove('active', 'zoomed');
    this.titleText = this.currentTitlePage;
    return false;
  }

  /** Fades the list away, shows the screen again and takes the list out of reach 250 ms later. */
  private hideList(): void {
    this.menuOpen = false;
    this.menuLabel = this.translate.instant('menu');
    this.globalContainer?.classList.remove('disabled', 'zoomed');
    setTimeout(() => {
      this.menuClosed = true;
      this.menuEnabled = true;
    }, MENU_CLOSE_MS);
  }
}
