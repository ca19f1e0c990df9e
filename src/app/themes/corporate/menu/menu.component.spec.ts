/*
 * Drives the corporate menu through its rendered DOM and checks how it opens, closes and reacts to
 * a tapped item. Each test gets a new component, a fake clock and two page elements from outside
 * the component's template, whose classes the menu changes as well. The helpers tap and wait
 * render after acting, so the expectations that follow read the current DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Globals } from '../../../services/globals';
import { THEME_VARIANTS } from '../../theme-variants';
import { TRANSLATIONS } from '../../../services/translate.service';
import { MenuCorporateComponent } from './menu.component';

describe('MenuCorporateComponent', () => {
  let fixture: ComponentFixture<MenuCorporateComponent>;
  let menu: MenuCorporateComponent;
  let globalContainer: HTMLElement;
  let backgroundMenu: HTMLElement;

  const nav = () => fixture.nativeElement.querySelector('#menu-navigation') as HTMLElement;
  const button = () => fixture.nativeElement.querySelector('#action-menu') as HTMLElement;
  const title = () => (fixture.nativeElement.querySelector('.current-page-title') as HTMLElement).textContent?.trim();
  // Every tap must return false, including one the menu ignores; the render that follows brings
  // the new state into the DOM.
  const tap = () => {
    expect(menu.actionMenu()).toBe(false);
    fixture.detectChanges();
  };
  // Moving the fake clock runs the due timers, but their effect shows in the DOM only after change
  // detection.
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  beforeEach(async () => {
    // The fake clock is installed before the component is created, so timers the component starts
    // run on the clock that wait moves.
    vi.useFakeTimers();
    localStorage.clear();
    document.body.innerHTML = '<div id="background-menu" class="bg background-menu"></div>';
    globalContainer = document.createElement('div');
    globalContainer.id = 'global-container';
    document.body.appendChild(globalContainer);
    backgroundMenu = document.getElementById('background-menu') as HTMLElement;

    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: THEME_VARIANTS, useValue: {} },
        {
          provide: TRANSLATIONS,
          useValue: { en: { menu: 'menu', 'close menu': 'close menu', dashboard: 'dashboard' } },
        },
      ],
    });
    const globals = TestBed.inject(Globals);
    // Set before the first render, so the title can be checked at once: 'Dashboard' is shown as
    // DASHBOARD.
    globals.TITLE_CURRENT_PAGE = 'Dashboard';
    globals.PREVIOUS_URL = '';
    fixture = TestBed.createComponent(MenuCorporateComponent);
    menu = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('starts closed, showing the page title in capitals', () => {
    expect(nav().classList).toContain('closed');
    expect(nav().classList).not.toContain('active');
    expect(button().classList).toContain('tavix-menu-after');
    expect(title()).toBe('DASHBOARD');
  });

  it('opens, closes and ignores a third tap within 250 ms of the close', () => {
    tap();
    expect(nav().classList).toContain('active');
    expect(nav().classList).not.toContain('closed');
    expect(button().classList).toContain('tavix-cancel-after');
    expect(button().textContent?.trim()).toBe('close menu');
    expect(title()).toBe('menu');
    expect(globalContainer.className).toBe('disabled zoomed');
    expect(backgroundMenu.classList.contains('active')).toBe(true);

    // Closing has two stages: the active class goes at once and closed comes 250 ms later, so
    // right after the tap the list has neither.
    tap();
    expect(nav().classList).not.toContain('active');
    expect(nav().classList).not.toContain('closed');
    expect(button().classList).toContain('tavix-menu-after');
    expect(title()).toBe('DASHBOARD');
    expect(globalContainer.className).toBe('');
    expect(backgroundMenu.classList.contains('active')).toBe(false);

    // At 200 ms the tap is ignored. Another 50 ms makes 250, closed appears, and the next tap
    // opens the menu again.
    wait(200);
    tap();
    expect(nav().classList).not.toContain('active');

    wait(50);
    expect(nav().classList).toContain('closed');
    tap();
    expect(nav().classList).toContain('active');
  });

  it('closes in place when the item of the screen shown is tapped', () => {
    const router = TestBed.inject(Router);
    // No routes are provided, so the current address is faked on the url getter instead of being
    // reached by navigating.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/dashboard');
    tap();
    expect(menu.clickMenu('dashboard')).toBe(false);
    fixture.detectChanges();
    expect(menu.menuActived).toBe(false);
    expect(nav().classList).not.toContain('active');
    expect(globalContainer.className).toBe('');
    // The exact class string shows that active is gone and the element's own two classes were
    // kept.
    expect(backgroundMenu.className).toBe('bg background-menu');
    expect(title()).toBe('DASHBOARD');
    wait(250);
    expect(nav().classList).toContain('closed');
    expect(menu.menuEnabled).toBe(true);
  });

  it('leaves its list to the next screen when an item of another screen is tapped', () => {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/dashboard');
    tap();
    // The item differs from the current address: the backdrop and title are reset at once, but the
    // list is still active after the 250 ms and never turns closed.
    menu.clickMenu('support');
    fixture.detectChanges();
    expect(backgroundMenu.classList.contains('active')).toBe(false);
    expect(title()).toBe('DASHBOARD');
    wait(250);
    expect(nav().classList).toContain('active');
    expect(nav().classList).not.toContain('closed');
  });
});
