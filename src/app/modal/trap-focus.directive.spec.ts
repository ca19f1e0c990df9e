/*
 * Mounts real dialogs in the page and follows `document.activeElement` as they open, change places
 * and close. Changing the `dialogs` signal and awaiting `render` lets the directive's hooks and
 * its delayed focus move run before the expectations.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TrapFocusDirective } from './trap-focus.directive';

/** Dialogs as the modal layer draws them: the first (the one in front) takes the focus. */
@Component({
  imports: [TrapFocusDirective],
  template: `
    <button id="opener">Open</button>
    @for (id of dialogs(); track id) {
      <div class="dialog" [id]="id" trapFocus [trapFocusAutoCapture]="$first">
        <input [id]="id + '-field'" />
        <button [id]="id + '-cancel'" data-focus-first>Cancel</button>
        <button [id]="id + '-off'" disabled>Off</button>
        <button [id]="id + '-skipped'" tabindex="-1">Skipped</button>
      </div>
    }
  `,
})
class DialogsHost {
  readonly dialogs = signal<string[]>([]);
}

describe('TrapFocusDirective', () => {
  let host: DialogsHost;
  let render: () => Promise<void>;
  const focused = () => document.activeElement?.id;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // The directive puts its two stops beside the dialog, not inside it, so they are its siblings.
  const stops = (id: string) => [byId(id).previousElementSibling, byId(id).nextElementSibling] as HTMLElement[];

  beforeEach(() => {
    // The page lays nothing out here: every control counts as drawn.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    const fixture = TestBed.createComponent(DialogsHost);
    // Only an element attached to the document can take the focus.
    document.body.appendChild(fixture.nativeElement);
    host = fixture.componentInstance;
    render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    byId('opener').focus();
  });

  afterEach(() => vi.restoreAllMocks());

  it('takes the focus on the marked control, sends Tab round inside, and gives the focus back', async () => {
    host.dialogs.set(['a']);
    await render();
    expect(focused()).toBe('a-cancel');

    const [before, after] = stops('a');
    expect([before.tabIndex, before.getAttribute('aria-hidden')]).toEqual([0, 'true']);
    // A script's focus stands in for Tab leaving the dialog; it lands on the first control, not
    // the marked one, which counts only on opening.
    after.focus();
    expect(focused()).toBe('a-field');
    before.focus();
    // The last control Tab reaches: disabled and skipped ones are passed over.
    expect(focused()).toBe('a-cancel');

    host.dialogs.set([]);
    await render();
    expect(focused()).toBe('opener');
    // Being siblings of the dialog, the stops must be removed by the directive itself.
    expect(document.querySelectorAll('[aria-hidden="true"][tabindex="0"]')).toHaveLength(0);
  });

  it('the dialog queued behind takes the focus once the one in front has gone', async () => {
    host.dialogs.set(['a', 'b']);
    await render();
    expect(focused()).toBe('a-cancel');

    // Closing `a` returns the focus to the opener before `b`, now `$first`, notes where to give it
    // back. Had `b` noted a control of `a`, the last expectation would fail.
    host.dialogs.set(['b']);
    await render();
    expect(focused()).toBe('b-cancel');

    host.dialogs.set([]);
    await render();
    expect(focused()).toBe('opener');
  });
});
