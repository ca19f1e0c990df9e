/*
 * Checks how a key becomes the text on screen, first through TranslateService and then through the
 * pipe in a template. The service tests run either on the app's own table or on a small fixture
 * table passed to a helper, with the language set by a stubbed Globals. They cover the lookup, the
 * filling of placeholders, the escaping for HTML and the fallback to the key. The pipe tests use a
 * host component whose signals feed the pipe, and count how often the service is asked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../config/settings';
import { Globals } from './globals';
import { TranslatePipe } from '../translate/translate.pipe';
import { TRANSLATIONS, TranslateService, TranslationTable } from './translate.service';

/**
 * Without a table no TRANSLATIONS provider is registered, so the optional inject in the service
 * gives null and it falls back to the app table. Globals is reduced to LANG, the one member the
 * service reads.
 */
function serviceWith(table?: TranslationTable, lang = 'en'): TranslateService {
  TestBed.configureTestingModule({
    providers: [
      ...(table ? [{ provide: TRANSLATIONS, useValue: table }] : []),
      { provide: Globals, useValue: { LANG: lang } },
    ],
  });
  return TestBed.inject(TranslateService);
}

describe('TranslateService', () => {
  describe('with the app table (no provider)', () => {
    let service: TranslateService;
    beforeEach(() => (service = serviceWith()));

    // Columns are key, format, values and expected text. Only 'capitalize' has an effect, so
    // 'uppercase' leaves 'log in' as it is. A lone value such as 'period' is treated as a list of
    // one, and 0 is filled in because only null, undefined and unprintable values count as
    // missing. In the last row the key is not in the table, so the key itself is filled and
    // capitalised.
    it.each<[string, string | null, unknown, string]>([
      ['$1 networks supported', null, [12], '12 networks supported'],
      ['informations', 'capitalize', undefined, 'Information'],
      ['error connecting to the server...', null, undefined, 'error connecting to the server'],
      ['have an account ?', 'capitalize', undefined, 'Have an account ?!'],
      ['home title2', 'capitalize', undefined, 'ALL in One'],
      ['log in', 'uppercase', undefined, 'log in'],
      [
        'are you sure you want to change the theme "$1" by "$2" ?',
        'capitalize',
        ['corporate', 'holidays'],
        'Are you sure you want to change the theme "corporate" by "holidays" ?',
      ],
      ['please choose a $1 for this block', null, 'period', 'please choose a period for this block'],
      ['$1 networks supported', null, [0], '0 networks supported'],
      ['$1 networks supported', null, undefined, '$1 networks supported'],
      ['$1 networks supported', null, [], '$1 networks supported'],
      ['reset my password', 'capitalize', undefined, 'Reset my password'],
      ['timezone', null, undefined, 'timezone'],
      ['not a key $1', 'capitalize', ['x'], 'Not a key x'],
    ])('%s (%s, %j) gives %s', (key, format, values, expected) => {
      expect(service.instant(key, format, values)).toBe(expected);
    });

    it('returns HTML texts unchanged, tags included', () => {
      expect(service.instant('modal add network')).toBe(
        '<h3>Congratulations</h3><p>Your affiliate network has been added :)</p>',
      );
    });

    it('links the block-type tooltip to the FAQ section in a new window', () => {
      const holder = document.createElement('div');
      // Parsed into a detached element so that the link's attributes can be read from the DOM
      // instead of matched in the raw text.
      holder.innerHTML = service.instant('tooltip block type');
      const link = holder.querySelector('a');
      expect(holder.textContent).toBe('you can customize your dashboard by adding different types of blocks.Read more');
      expect(holder.querySelector('br')).not.toBeNull();
      expect(link?.getAttribute('href')).toBe(SETTINGS.faqUrl + '#dashboard-blocks');
      expect(link?.getAttribute('target')).toBe('_blank');
      expect(link?.getAttribute('rel')).toContain('noopener');
    });

    it('lists nine features, one "►" line each', () => {
      const lines = service.instant('home text5').split('<br>');
      expect(lines).toHaveLength(9);
      lines.forEach((line) => expect(line.startsWith('►')).toBe(true));
    });

    // An empty key returns before the format and the values are looked at, so passing both must
    // not change the result.
    it.each(['', null, undefined])('gives nothing for the key %j', (key) => {
      expect(service.instant(key as string, 'capitalize', ['x'])).toBe('');
    });

    // Each of these names can be reached on a plain object through its prototype. The lookup
    // accepts own members only, so the answer is the key and not an inherited function or object.
    it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
      'treats the inherited name %s as a missing key',
      (key) => {
        expect(service.instant(key)).toBe(key);
      },
    );
  });

  describe('placeholders', () => {
    // The text mixes real placeholders with lookalikes: a number must start with 1 to 9, so $0,
    // $01, a bare $ and $x are plain text whatever the values are.
    const fixture: TranslationTable = {
      en: { many: '$1-$2-$1 $3 $0 $01 $10 $ $x', question: '<b>"$1"</b> by $2', four: '$1 $2 $3 $4' },
    };
    let service: TranslateService;
    beforeEach(() => (service = serviceWith(fixture)));

    it('fills every occurrence by position and leaves those without a value as written', () => {
      // $10 has no tenth value here and stays whole; reading it as $1 followed by 0 would give
      // 'a0'.
      expect(service.instant('many', null, ['a', 'b'])).toBe('a-b-a $3 $0 $01 $10 $ $x');
    });

    it('reads multi-digit numbers whole', () => {
      // Ten values, so $10 takes the one at index 9, 'ten'. The fourth to ninth have no
      // placeholder in the text and are ignored.
      const values = ['a', 'b', 'c', 4, 5, 6, 7, 8, 9, 'ten'];
      expect(service.instant('many', null, values)).toBe('a-b-a c $0 $01 ten $ $x');
    });

    // The <b> tags belong to the table text and survive in both variants. Only instantHtml escapes
    // the values, so the result of instant must not be bound as HTML when values come from
    // outside.
    it('for a text drawn as HTML escapes the values, never the text; for plain text neither', () => {
      const values = ['<img src=x onerror=alert(1)>', `Tom & "Jerry's"`];
      expect(service.instantHtml('question', null, values)).toBe(
        '<b>"&lt;img src=x onerror=alert(1)&gt;"</b> by Tom &amp; &quot;Jerry&#39;s&quot;',
      );
      expect(service.instant('question', null, ['A&B', '<x>'])).toBe('<b>"A&B"</b> by <x>');
    });

    it('leaves a placeholder as written for a missing or unprintable value', () => {
      // An object without a prototype has no toString, so String() throws on it; the service
      // catches that and treats the value as missing. The boolean true prints normally.
      const values = [undefined, null, Object.create(null), true];
      expect(service.instant('four', null, values)).toBe('$1 $2 $3 true');
    });
  });

  it('reads the table of the language in Globals.LANG', () => {
    const service = serviceWith({ en: { hello: 'hello' }, fr: { hello: 'bonjour' } }, 'fr');
    expect(service.instant('hello', 'capitalize')).toBe('Bonjour');
  });

  it('falls back to the key when the language has no table', () => {
    expect(serviceWith({ en: { hello: 'hi' } }, 'de').instant('hello')).toBe('hello');
  });
});

@Component({
  selector: 'translate-host',
  template: `<span>{{ key() | translate: format() : values() }}</span>`,
  imports: [TranslatePipe],
})
class TranslateHostComponent {
  /**
   * Starting values for the pipe's three arguments. The pipe tests provide neither a table nor a
   * Globals stub, so 'Information' comes from the app table.
   */
  readonly key = signal<string | null>('informations');
  readonly format = signal<string | null>('capitalize');
  readonly values = signal<unknown>(undefined);
}

describe('TranslatePipe', () => {
  it('translates once while its arguments stay the same, again when one changes', () => {
    const fixture = TestBed.createComponent(TranslateHostComponent);
    // The spy still calls the real method, so the rendered text and the number of calls can be
    // checked together.
    const spy = vi.spyOn(TestBed.inject(TranslateService), 'instant');
    const text = () => (fixture.nativeElement as HTMLElement).textContent;

    // The second pass finds the same arguments and must not call the service again, hence one call
    // in all.
    fixture.detectChanges();
    fixture.detectChanges();
    expect(text()).toBe('Information');
    expect(spy).toHaveBeenCalledTimes(1);

    // Three signals change before a single detectChanges, so the pipe runs once more, not three
    // times.
    fixture.componentInstance.key.set('$1 networks supported');
    fixture.componentInstance.format.set(null);
    fixture.componentInstance.values.set([12]);
    fixture.detectChanges();
    expect(text()).toBe('12 networks supported');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for an empty key', () => {
    const fixture = TestBed.createComponent(TranslateHostComponent);
    fixture.componentInstance.key.set('');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('');
  });
});
