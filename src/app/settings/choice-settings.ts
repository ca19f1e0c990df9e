import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { askQuestion } from '../helpers/modal-question';
import { onScreen, screenRequest } from '../helpers/screen-request';
import { isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { ApiService } from '../services/api.service';
import { UserService } from '../services/user.service';
import { ReplyData, UserInfo } from '../services/models';
import { SettingsService } from './settings.service';
import { setPageValues } from '../helpers/page-values';
import { htmlQuestion } from './settings-question';
import { SettingsScreen } from './settings-screen';

/** A tile that a search can hide. */
export interface SearchableEntry {
  search: string;
  displayed: boolean;
}

/** The search entries of a list's tiles, under each item's key, in the list's order. */
export function tilesOf<T, E extends SearchableEntry>(
  list: readonly T[],
  key: (item: T) => string,
  entry: (item: T) => E,
): Record<string, E> {
  const entries: Record<string, E> = {};
  for (const item of list) {
    entries[key(item)] = entry(item);
  }
  return entries;
}

/** Shows the entries whose search text holds the typed text, in any letter case; the empty text shows all. */
export function filterEntries(entries: Iterable<SearchableEntry>, text: string | null | undefined): void {
  const wanted = (text ?? '').toLowerCase();
  for (const entry of entries) {
    entry.displayed = entry.search.toLowerCase().includes(wanted);
  }
}

/**
 * The choose-and-confirm mechanism of the currency, theme and time-zone
 * screens: a group of radio tiles bound to one control; a tap on a value other
 * than the saved one asks a "confirm" question, and "confirm" sends it at once.
 */
@Directive()
export abstract class ChoiceSettings extends SettingsScreen {
  /** True from the first question on: the form shows its validation text. */
  submitted = false;
  /** The JSON text of the last value of the choice form seen, null before the first. */
  preventData: string | null = null;

  /** Questions asked and not yet answered, with their watches. */
  private readonly openQuestions = new Map<string, Subscription>();
  private readonly api = inject(ApiService);
  private readonly userService = inject(UserService);

  /** The translation key of the question, with "$1" the saved value and "$2" the chosen one. */
  protected abstract readonly questionKey: string;
  protected abstract choiceForm(): FormGroup;
  protected abstract choiceControl(): FormControl<string | null>;
  /** The value saved in the profile, or null when the profile has none. */
  protected abstract savedChoice(): string | null;
  protected abstract sendChoice(value: string): Observable<ReplyData>;

  /** Passes every value of the choice form to `choose` while the screen lives. */
  protected watchChoice(): void {
    const form = this.choiceForm();
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.choose(value));
    this.destroyRef.onDestroy(() => this.dropQuestions());
  }

  /**
   * The start of a screen whose tiles come from a list and can be searched:
   * loads the list, filters the tiles with each search text, watches the choice.
   */
  protected startSearchable(load: () => void, searchCtrl: FormControl<string>, search: (text: string) => void): void {
    load();
    searchCtrl.valueChanges.subscribe(search);
    this.watchChoice();
    this.globalsService.init();
  }

  /** Takes the form's present value (the saved one) as seen, so that the first tap on another tile asks. */
  protected recordChoice(): void {
    this.preventData = JSON.stringify(this.choiceForm().value);
  }

  /** Asks only for a new value that differs from the saved one; any value is recorded as seen. */
  choose(value: unknown): void {
    const text = JSON.stringify(value);
    const chosen = this.choiceControl().value;
    const ask = this.preventData !== null && text !== this.preventData && chosen !== this.savedChoice();
    this.preventData = text;
    if (ask && chosen !== null) {
      this.ask(chosen);
    }
  }

  /** Puts the saved value back on the tiles (it asks nothing, being the saved one). */
  protected restoreSaved(): void {
    this.choiceControl().setValue(this.savedChoice());
  }

  /** Success: the messages go on to the next screen, which is the settings menu. The loader stays on. */
  protected changed(data: ReplyData): void {
    this.globals.getMessages('success', data, 2, this.messagesService, this.modalService);
    if (onScreen(this)) {
      void this.router.navigateByUrl(this.globals.PREVIOUS_URL || '/settings');
    }
  }

  private ask(chosen: string): void {
    this.submitted = true;
    const question = htmlQuestion(this.translate, this.questionKey, [this.savedChoice() ?? '', chosen]);
    const asked = askQuestion(this.modalService, 'confirm', question, (entry, id) => {
      this.endWatch(id);
      if (!entry) {
        return;
      }
      if (entry.confirm) {
        const form = this.choiceForm();
        const value = this.choiceControl().value;
        if (form.dirty && form.valid && value !== null) {
          this.send(value);
        }
        this.modalService.remove(id);
      } else {
        this.modalService.remove(id);
        this.restoreSaved();
      }
    });
    if (asked) {
      this.openQuestions.set(asked.id, asked.watch);
    }
  }

  /**
   * Sends the chosen value. Carried to its end should the user leave: the
   * profile of its reply is stored and its messages reach the screen shown;
   * only the way back to the menu is left out then.
   */
  private send(value: string): void {
    screenRequest(this, this.sendChoice(value), (data) => this.changed(data), {
      save: true,
      modalService: this.modalService,
      releaseOnSuccess: false,
      shown: saveFailureText(this.translate),
      error: (errors) => (isOutcomeUnknown(errors) ? this.reloadSaved() : this.restoreSaved()),
    });
  }

  /**
   * The change may have gone through: the profile is fetched again (stored
   * even when the screen has gone since), and the tile of the value it holds
   * is selected (the stored one until it comes).
   */
  private reloadSaved(): void {
    this.restoreSaved();
    const tokenSent = this.userService.signInToken();
    screenRequest(
      this,
      this.api.getUserInfos(),
      (data) => {
        this.userService.storeProfile(data, tokenSent);
        this.restoreSaved();
      },
      // The failure of the save is on the screen already.
      { save: true, loader: 'mini', quiet: true },
    );
  }

  private endWatch(id: string): void {
    this.openQuestions.get(id)?.unsubscribe();
    this.openQuestions.delete(id);
  }

  /** The screen ends: a question it left open goes with it, so that it cannot send anything later. */
  private dropQuestions(): void {
    for (const id of [...this.openQuestions.keys()]) {
      this.endWatch(id);
      this.modalService.remove(id);
    }
  }
}

/** What tells one choice of the profile from another. */
export interface ProfileChoice {
  /** The translation key of the question, with "$1" the saved value and "$2" the chosen one. */
  questionKey: string;
  /** The value saved in the profile, or null when the profile has none. */
  saved: (profile: UserInfo | null) => string | null;
  /** The request that stores a chosen value. */
  send: (settings: SettingsService, value: string) => Observable<ReplyData>;
}

/** A text member of the profile, or null when it is missing or empty. */
export function profileText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The choices of the profile, under their names: each name is the screen's page title and its control's name. */
export const PROFILE_CHOICES = {
  currency: {
    questionKey: 'are you sure you want to change the currency "$1" by "$2" ?',
    saved: (profile) => {
      const code = profile?.selected_currency?.code;
      return typeof code === 'string' ? code : null;
    },
    send: (settings, code) => settings.changeCurrency(code),
  },
  theme: {
    questionKey: 'are you sure you want to change the theme "$1" by "$2" ?',
    saved: (profile) => profileText(profile?.selected_theme),
    send: (settings, theme) => settings.changeTheme(theme),
  },
  timezone: {
    questionKey: 'are you sure you want to change the timezone "$1" by "$2" ?',
    saved: (profile) => profileText(profile?.selected_timezone),
    send: (settings, zone) => settings.changeTimezone(zone),
  },
} satisfies Record<string, ProfileChoice>;

/**
 * A choice screen for one value of the profile: its title, form, question and
 * request come from its entry of `PROFILE_CHOICES`. The form holds one required
 * control, set at construction to the saved value.
 */
@Directive()
export abstract class ProfileChoiceSettings extends ChoiceSettings {
  protected readonly questionKey: string;
  protected readonly choiceCtrl = new FormControl<string | null>(null, Validators.required);
  protected readonly choiceGroup: FormGroup<Record<string, FormControl<string | null>>>;

  private readonly choice: ProfileChoice;

  constructor(name: keyof typeof PROFILE_CHOICES) {
    super();
    setPageValues(name, '/settings', 'settings');
    this.choice = PROFILE_CHOICES[name];
    this.questionKey = this.choice.questionKey;
    this.choiceGroup = new FormGroup({ [name]: this.choiceCtrl });
    this.choiceCtrl.setValue(this.savedChoice(), { emitEvent: false });
  }

  protected choiceForm(): FormGroup {
    return this.choiceGroup;
  }

  protected choiceControl(): FormControl<string | null> {
    return this.choiceCtrl;
  }

  protected savedChoice(): string | null {
    return this.choice.saved(this.globals.USER_INFOS);
  }

  protected sendChoice(value: string): Observable<ReplyData> {
    return this.choice.send(this.settingsService, value);
  }
}
