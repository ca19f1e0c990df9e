/*
 * Drives the modal layer through its corporate variant and checks what ends up in the dialog
 * queue. Tests queue entries on the modal service, call `render` so the template catches up, then
 * click or press keys in the drawn HTML and read the answer back from `modal.modals`. Replies from
 * the API, the user agent and the translations are faked, so neither a network nor a phone is
 * needed. The mutable `userAgent` and the nested `execCommand` mock are the switches that tests
 * flip to reach other branches.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { ApiService } from '../services/api.service';
import { THEME_VARIANTS } from '../themes/theme-variants';
import { PhoneShellService } from '../shell/phone-shell.service';
import { ModalCorporateComponent } from '../themes/corporate/modal/modal.component';
import { ModalComponent } from './modal.component';
import { ModalService } from './modal.service';
import { provideTranslateKeys } from '../../testing/fakes';

describe('ModalComponent', () => {
  let modal: ModalService;
  // Read through a closure each time the fake shell is asked, so a test can change it after the
  // component has been built.
  let userAgent: string;
  let host: HTMLElement;
  let render: () => void;

  beforeEach(() => {
    // The storage outlives a single test, so it is emptied before any service is created that
    // might read it.
    localStorage.clear();
    userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: THEME_VARIANTS, useValue: { modal: { corporate: ModalCorporateComponent } } },
        provideTranslateKeys(),
        { provide: PhoneShellService, useValue: { userAgent: () => userAgent } },
        { provide: ApiService, useValue: { post: () => of({ data: {} }) } },
      ],
    });
    // The same instance that the component injects: what is queued here is drawn there, and a
    // click there shows up here.
    modal = TestBed.inject(ModalService);
    const fixture = TestBed.createComponent(ModalComponent);
    host = fixture.nativeElement;
    render = () => fixture.detectChanges();
    render();
  });

  afterEach(() => {
    // Fake timers and the container appended to the body live outside the fixture, so they are
    // undone here even when a test fails halfway.
    vi.useRealTimers();
    document.getElementById('global-container')?.remove();
  });

  // Looked up anew on each call, because the variant element exists only once the first render has
  // created it.
  const variant = () => host.querySelector('modal-corporate') as HTMLElement;

  // The confirm question is in front, so Escape skips the front-dialog rule; the loop over the
  // listed entries still finds the tooltip behind it and closes that one.
  it('Escape closes the help texts and leaves a question waiting', () => {
    modal.add('confirm', 'Sure?');
    modal.add('tooltipp', 'Some help');
    render();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    render();
    expect([...variant().querySelectorAll('.container-modal')].map((box) => box.className)).toEqual([
      'container-modal container-scrollable modal-confirm',
    ]);
  });

  it.each([
    ['network-infos', true],
    ['copy', true],
    ['delete', false],
    ['password', false],
  ] as const)('Escape on a %s dialog in front closes it: %s', (type, closed) => {
    // Only the network dialog gets data, as it is the one that describes a network.
    modal.add(type, 'In front', type === 'network-infos' ? { network: { id: 1, name: 'N' } } : null);
    modal.add('copy', 'Waiting behind');
    render();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The entry behind is a copy dialog, a type Escape can close, yet it stays in all four cases:
    // one key press closes at most the front dialog, tooltips aside.
    expect(modal.modals.map((entry) => entry.message)).toEqual(
      closed ? ['Waiting behind'] : ['In front', 'Waiting behind'],
    );
  });

  it('shows the oldest entry and marks the signed-in screen unscrollable while any is listed', () => {
    // Added after the component was built; this works because the container is looked up on each
    // change of the list and not kept from the start.
    const container = document.body.appendChild(
      Object.assign(document.createElement('div'), { id: 'global-container' }),
    );
    expect(variant().querySelector('#modals')).toBeNull();
    const first = modal.add('confirm', '<b>Sure?</b><script>alert(1)</script>') as string;
    modal.add('delete', 'Delete?');
    render();
    const boxes = variant().querySelectorAll('.single-modal .container-modal');
    expect([...boxes].map((box) => box.className)).toEqual([
      'container-modal container-scrollable modal-confirm',
      'container-modal container-scrollable modal-delete',
    ]);
    // The message is drawn as HTML: the bold tag survives, while the script element is dropped
    // together with its text.
    expect(boxes[0].querySelector('.message')?.innerHTML).toBe('<b>Sure?</b>');
    expect(container.classList.contains('noscroll')).toBe(true);

    // Answering only records `confirm` on the entry. It stays listed until someone removes it,
    // which is why the test removes both entries itself.
    (boxes[0].querySelector('.btn-confirm') as HTMLElement).click();
    expect(modal.modals[0].confirm).toBe(true);
    modal.remove(first);
    // With the first entry gone, index 0 is now the delete question; removing it empties the list
    // and lifts `noscroll`.
    modal.remove(modal.modals[0].id);
    render();
    expect(container.classList.contains('noscroll')).toBe(false);
    expect(variant().querySelector('#modals')).toBeNull();
  });

  it.each([
    ['plug', ['Plug this network to my account', 'Close']],
    ['confirm', ['Confirm', 'Cancel']],
    ['delete', ['Delete', 'Cancel']],
  ] as const)('a "%s" question offers %j, answering true then false', (type, labels) => {
    const id = modal.add(type, 'Question?') as string;
    render();
    const buttons = [...variant().querySelectorAll<HTMLElement>('.modal-' + type + ' button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(labels);
    // The entry remains after the first answer, so the second click overwrites true with false on
    // the same id.
    buttons[0].click();
    expect(modal.modals[0].confirm).toBe(true);
    buttons[1].click();
    expect(modal.modals[0].confirm).toBe(false);
    expect(modal.modals[0].id).toBe(id);
  });

  it('closes a tooltip on a tap on its overlay, but not another dialog', () => {
    modal.add('tooltipp', 'Help');
    modal.add('close', 'Popup');
    render();
    const overlays = variant().querySelectorAll<HTMLElement>('.overlay-modal');
    // The popup's overlay is tapped first, while both entries are listed, to show that the tap is
    // judged by the entry's type. Overlays follow queue order, so index 0 is the tooltip.
    overlays[1].click();
    expect(modal.modals).toHaveLength(2);
    overlays[0].click();
    expect(modal.modals.map((entry) => entry.type)).toEqual(['close']);
  });

  // Join needs an address starting with http or https, so the script address and the empty one
  // give no link. The logo is left out when it is empty or named "tavix.svg".
  it.each([
    ['https://network.example/join', 'logo.svg', true, true],
    ['javascript:alert(1)', 'tavix.svg', false, false],
    ['', '', false, false],
  ])('a network with url %j and logo %j shows Join: %s, a logo: %s', (url, logo, joins, hasLogo) => {
    modal.add('network-infos', '', {
      network: { id: 5, name: 'Net', url, logo, desc: 'About' },
      pathimg: 'https://img/',
    });
    render();
    const box = variant().querySelector('.modal-network-infos') as HTMLElement;
    const join = [...box.querySelectorAll('a')].find((link) => link.textContent?.trim() === 'Join');
    expect(!!join).toBe(joins);
    if (join) {
      expect(join.getAttribute('href')).toBe(url);
      expect(join.target).toBe('_blank');
      expect(join.rel).toBe('noopener noreferrer');
    }
    // A missing image gives undefined, turned into null to match the expectation; the first row
    // joins `pathimg` and the logo name into the source.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(hasLogo ? 'https://img/' + logo : null);
  });

  it('"Add" opens the connection form of the network and closes the dialog', async () => {
    // The router has no routes here, so the navigation is stubbed and only its target is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    modal.add('network-infos', '', { network: { id: 5, name: 'Net' } });
    render();
    const add = [...variant().querySelectorAll('a')].find((link) => link.textContent?.trim() === 'Add') as HTMLElement;
    add.click();
    // The argument may be a URL tree instead of a string; `String` serialises either to the path,
    // ending in the network's id 5.
    expect(String(navigate.mock.calls[0][0])).toBe('/settings/networks/add/5');
    expect(modal.modals).toEqual([]);
  });

  it('answers the password dialog with the typed text, possibly empty, without leaving the page', () => {
    const id = modal.add('password', 'Your password?') as string;
    render();
    const form = variant().querySelector('form') as HTMLFormElement;
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const submit = new Event('submit', { cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // An untouched field is still an answer: the empty string is written to the entry.
    expect(modal.modals.find((entry) => entry.id === id)?.password).toBe('');
  });

  describe('copy', () => {
    let execCommand: ReturnType<typeof vi.fn>;

    function openCopy(): HTMLInputElement {
      modal.add('copy', 'Your postback', { copy: 'https://pb.example/42' });
      render();
      return variant().querySelector('#input-copy') as HTMLInputElement;
    }

    beforeEach(() => {
      execCommand = vi.fn(() => true);
      // Defined directly because the test DOM may not have this method to spy on. `configurable`
      // lets the next test replace it; otherwise the second definition would throw.
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    });

    it('on a desktop selects the field, copies and shows "copied" for 2000 ms', () => {
      // Must come before the click, so that the timer hiding "copied" is a fake one that can be
      // advanced by its full 2000 ms.
      vi.useFakeTimers();
      const field = openCopy();
      expect(field.value).toBe('https://pb.example/42');
      const select = vi.spyOn(field, 'select');
      (variant().querySelector('.copy-link:not(.copied)') as HTMLElement).click();
      render();
      expect(select).toHaveBeenCalled();
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(variant().querySelector('.copied')?.classList.contains('active')).toBe(true);
      vi.advanceTimersByTime(2000);
      // The timer only resets a flag; the class leaves the button at the next change detection.
      render();
      expect(variant().querySelector('.copied')?.classList.contains('active')).toBe(false);
    });

    it('on an iPhone selects through a range and the field selection', () => {
      userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
      const field = openCopy();
      const select = vi.spyOn(field, 'select');
      const setSelectionRange = vi.spyOn(field, 'setSelectionRange');
      (variant().querySelector('.copy-link:not(.copied)') as HTMLElement).click();
      expect(select).not.toHaveBeenCalled();
      // The range covers the whole text, from 0 to its 21 characters.
      expect(setSelectionRange).toHaveBeenCalledWith(0, 'https://pb.example/42'.length);
      expect(execCommand).toHaveBeenCalledWith('copy');
    });

    it.each([
      ['refused', () => false],
      [
        'failing',
        () => {
          throw new Error('denied');
        },
      ],
    ])('shows nothing when the copy is %s', (_case, outcome) => {
      // Replaces the default mock, which reports success. A false result and a thrown error must
      // end alike, with "copied" never becoming active.
      execCommand.mockImplementation(outcome);
      openCopy();
      (variant().querySelector('.copy-link:not(.copied)') as HTMLElement).click();
      render();
      expect(variant().querySelector('.copied')?.classList.contains('active')).toBe(false);
    });
  });
});
