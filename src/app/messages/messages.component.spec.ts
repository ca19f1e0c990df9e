/*
 * Runs the message strip in a small host that provides its own `MessagesService`, with the
 * corporate theme's strip registered as the variant. The list has to be in localStorage before the
 * host is built, since the service and the strip both read it while they are constructed; later
 * messages reach the strip through the service's subject. Fake timers control the 900 ms that a
 * closed message stays listed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { THEME_VARIANTS } from '../themes/theme-variants';
import { MessagesCorporateComponent } from '../themes/corporate/messages/messages.component';
import { MessagesComponent } from './messages.component';
import { MessagesService } from './messages.service';

@Component({
  selector: 'screen-host',
  imports: [MessagesComponent],
  providers: [MessagesService],
  template: '<messages />',
})
class ScreenHost {}

describe('MessagesComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: THEME_VARIANTS, useValue: { messages: { corporate: MessagesCorporateComponent } } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it("shows the stored list, then the screen service's list, and closes a message on a tap", () => {
    // Scope 2 is aged to 0 when the service is built, yet the message stays listed for this
    // screen.
    const carried = {
      id: 'c1',
      type: 'success',
      message: 'From before',
      is_removed: false,
      is_new: false,
      is_global: 2,
    };
    localStorage.setItem('messages', JSON.stringify([carried]));
    const fixture = TestBed.createComponent(ScreenHost);
    fixture.detectChanges();
    const strip = () => fixture.nativeElement.querySelector('messages-corporate') as HTMLElement;
    expect(strip().querySelectorAll('.single-message')).toHaveLength(1);

    // Taken from the element's injector because the host component provides the service; the test
    // module has no provider for it.
    const service = fixture.debugElement.children[0].injector.get(MessagesService);
    service.error('<em>Broken</em><img src=x onerror="alert(1)">');
    fixture.detectChanges();
    // `add` pushes to the end, so the new message comes after the carried one.
    const added = strip().querySelectorAll('.single-message')[1];
    expect(added.className).toBe('single-message new');
    const box = added.querySelector('[role="alert"]') as HTMLElement;
    expect(box.className).toBe('alert messages-container alert-danger');
    const text = box.querySelector('.message') as HTMLElement;
    expect(text.innerHTML).not.toContain('onerror');

    text.click();
    fixture.detectChanges();
    expect(added.classList.contains('remove')).toBe(true);
    // Until this moment the tap has only set `is_removed`; the entry leaves the list when the
    // timer fires.
    vi.advanceTimersByTime(900);
    fixture.detectChanges();
    expect(strip().querySelectorAll('.single-message')).toHaveLength(1);
  });

  it('shows nothing while the list is empty', () => {
    const fixture = TestBed.createComponent(ScreenHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.messages')).toBeNull();
  });
});
