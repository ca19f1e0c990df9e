/*
 * Drives the choose-and-confirm mechanism of the choice screens through a minimal screen with one
 * control, without real requests or navigation. A tap changes the control, the question it raises
 * is read from the shared modal list, and an answer given there either sends the value or puts the
 * saved one back. The test then settles the request through a subject and checks the messages, the
 * control and the navigation. The tile filter is checked apart, on plain entries.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Globals } from '../services/globals';
import { ApiErrorValue, ReplyData, UserInfo } from '../services/models';
import { SettingsService } from './settings.service';
import { ChoiceSettings, filterEntries } from './choice-settings';

/** A choice screen reduced to its mechanism: the saved value is the profile's theme. */
@Component({ selector: 'test-choice', template: '', providers: [MessagesService, SettingsService] })
class TestChoice extends ChoiceSettings {
  protected readonly questionKey = 'change "$1" by "$2" ?';
  /**
   * Starts at the same value as the profile's theme set in `beforeEach`; were they different, the
   * first tap on "saved" would ask.
   */
  readonly ctrl = new FormControl<string | null>('saved');
  readonly form = new FormGroup({ value: this.ctrl });
  readonly sent: string[] = [];
  reply = new Subject<ReplyData>();

  start(): void {
    this.recordChoice();
    this.watchChoice();
  }
  protected choiceForm(): FormGroup {
    return this.form;
  }
  protected choiceControl(): FormControl<string | null> {
    return this.ctrl;
  }
  protected savedChoice(): string | null {
    return this.globals.USER_INFOS?.selected_theme ?? null;
  }
  protected sendChoice(value: string): Observable<ReplyData> {
    this.sent.push(value);
    // A fresh subject per request, since one that has failed can emit nothing more. Read `reply`
    // after the confirm, not before.
    this.reply = new Subject<ReplyData>();
    return this.reply;
  }
}

describe('ChoiceSettings', () => {
  let screen: TestChoice;
  let modal: ModalService;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
    TestBed.inject(Globals).USER_INFOS = { selected_theme: 'saved' } as unknown as UserInfo;
    TestBed.inject(Globals).PREVIOUS_URL = '/settings';
    modal = TestBed.inject(ModalService);
    screen = TestBed.createComponent(TestChoice).componentInstance;
    // Runs after the profile is set; it records {"value":"saved"} as seen, without which the first
    // tap would ask nothing.
    screen.start();
  });

  /** A tap on a tile: the user changes the control. */
  function tap(value: string): void {
    // `setValue` does not mark a form dirty, and a confirm sends nothing from a form that is not
    // dirty.
    screen.form.markAsDirty();
    screen.ctrl.setValue(value);
  }

  function answer(value: boolean): void {
    // Answers the oldest open dialog, so a question must be open; an empty list throws here.
    modal.confirm(modal.modals[0].id, value);
  }

  it('asks at the first tap on another tile, with the values escaped, and never for the saved one', () => {
    tap('saved');
    expect(modal.modals).toHaveLength(0);
    tap('<b>new</b>');
    expect(modal.modals).toHaveLength(1);
    expect(modal.modals[0].type).toBe('confirm');
    expect(modal.modals[0].message).toBe('Change "saved" by "&lt;b&gt;new&lt;/b&gt;" ?');
    expect(screen.submitted).toBe(true);
  });

  it('cancel removes the question and selects the saved value again, asking nothing more', () => {
    tap('other');
    answer(false);
    expect(modal.modals).toHaveLength(0);
    expect(screen.ctrl.value).toBe('saved');
    expect(screen.sent).toEqual([]);
    // The restore went through `choose` too and left "saved" as the last value seen, so the same
    // tile counts as new again.
    tap('other');
    expect(modal.modals).toHaveLength(1);
  });

  it('confirm sends the chosen value once, then success returns to the menu with scope-2 messages', () => {
    tap('other');
    answer(true);
    expect(modal.modals).toHaveLength(0);
    // One entry, because the watch of the question ends before the value is sent and the dialog
    // removed.
    expect(screen.sent).toEqual(['other']);
    screen.reply.next({ messages: [{ type: 'success', content: 'Changed.' }] });
    expect(screen.messagesService.messages.map((message) => [message.message, message.is_global])).toEqual([
      ['Changed.', 2],
    ]);
    expect(navigate).toHaveBeenCalledWith('/settings');
  });

  it('a refused change shows its texts and selects the saved value again without a question', () => {
    tap('other');
    answer(true);
    screen.reply.error({ value: 'Refused.' } as ApiErrorValue);
    expect(screen.messagesService.messages.map((message) => [message.type, message.message])).toEqual([
      ['danger', 'Refused.'],
    ]);
    // The last value seen is still "other" at the restore, so it is the comparison with the saved
    // value that prevents a second question.
    expect(screen.ctrl.value).toBe('saved');
    expect(modal.modals).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('another change of the dialog list leaves the question waiting; its removal ends the watch', () => {
    tap('other');
    const id = modal.modals[0].id;
    modal.add('close', 'A popup');
    expect(modal.modals.map((entry) => entry.id)).toContain(id);
    // The watch is called without an entry, ends, and neither sends nor restores.
    modal.remove(id);
    modal.confirm(id, true);
    expect(screen.sent).toEqual([]);
  });

  it('a question still open when the screen ends is removed with it', () => {
    tap('other');
    // Destroys the screen, which runs its `onDestroy` callback; `modal` stays readable through the
    // reference held here.
    TestBed.resetTestingModule();
    expect(modal.modals).toHaveLength(0);
  });
});

describe('filterEntries', () => {
  it('shows the entries holding the text in any letter case; the empty text shows all', () => {
    const entries = [
      { search: 'USD $ US Dollar', displayed: true },
      { search: 'EUR € Euro', displayed: true },
    ];
    // The cases share the entries, so each call must overwrite the flags of the one before: "zzz"
    // hides both and the empty text shows them again. The single space matches both because it is
    // not trimmed.
    const cases: [string, boolean[]][] = [
      ['usd', [true, false]],
      ['€', [false, true]],
      [' ', [true, true]],
      ['zzz', [false, false]],
      ['', [true, true]],
    ];
    for (const [text, shown] of cases) {
      filterEntries(entries, text);
      expect(entries.map((entry) => entry.displayed)).toEqual(shown);
    }
  });
});
