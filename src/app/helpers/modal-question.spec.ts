import { Subject } from 'rxjs';
import type { ModalEntry } from '../modal/modal.models';
import { ModalService } from '../modal/modal.service';
import { AnswerWatchOptions, askQuestion } from './modal-question';

describe('askQuestion', () => {
  /** A dialog list that holds one question at a time, whose changes the test publishes by hand. */
  function modalList() {
    const changes = new Subject<ModalEntry[]>();
    let listed: ModalEntry[] = [];
    // `answerOf` is the real method borrowed from the prototype; called on this object, its `this`
    // is the stub, so the real answer rules are tested without building the service.
    const service = {
      modals$: changes,
      answerOf: ModalService.prototype.answerOf,
      add: (type: ModalEntry['type'], message: string) => {
        if (listed.some((entry) => entry.message === message)) {
          return undefined;
        }
        listed = [{ id: 'q1', type, message, confirm: null, password: null }];
        return 'q1';
      },
    };
    // Merges the change into the listed question, or empties the list for 'gone'. The unrelated
    // entry placed first makes a watch that took the first entry, instead of matching the id,
    // fail.
    const publish = (change: Partial<ModalEntry> | 'gone') => {
      listed = change === 'gone' ? [] : [{ ...listed[0], ...change }];
      changes.next([{ id: 'other', type: 'close', message: 'other' }, ...listed]);
    };
    return { service: service as unknown as ModalService, publish };
  }

  type Change = Partial<ModalEntry> | 'gone';
  it.each<[string, AnswerWatchOptions, Change[], (string | null)[]]>([
    ['waits past unanswered changes for "yes"', {}, [{}, { confirm: true }, { confirm: false }], ['true']],
    ['reads "no" as an answer', {}, [{ confirm: false }, { confirm: true }], ['false']],
    ['reports a question that left the list unanswered', {}, [{}, 'gone', { confirm: true }], [null]],
    [
      'waits for a password when told what an answer is',
      { answered: (e) => e.password !== null },
      [{}, { password: 'pw' }],
      ['pw'],
    ],
    ['with once, reads only the next change, answered or not', { once: true }, [{}, { confirm: true }], ['null']],
    ['with once, reports a question already gone', { once: true }, ['gone', {}], [null]],
  ])('%s', (_name, options, changes, expected) => {
    const { service, publish } = modalList();
    const answers: (string | null)[] = [];
    const asked = askQuestion(
      service,
      'confirm',
      'Sure?',
      (entry, id) => {
        expect(id).toBe('q1');
        // `String` turns an unanswered `confirm` into the text 'null', while a question that left
        // the list stays a real null, so the table can tell the two apart.
        answers.push(entry === null ? null : String(options.answered ? entry.password : entry.confirm));
      },
      options,
    );
    for (const change of changes) {
      publish(change);
    }
    expect(answers).toEqual(expected);
    expect(asked?.watch.closed).toBe(true);
  });

  it('asks nothing and watches nothing when the same question is already listed', () => {
    const { service, publish } = modalList();
    const first: unknown[] = [];
    askQuestion(service, 'delete', 'Sure?', (entry) => first.push(entry?.confirm));
    const second = askQuestion(service, 'delete', 'Sure?', () => first.push('second watch'));
    expect(second).toBeUndefined();
    // One change answers the first watch; a second watch would have pushed its own text into the
    // same array.
    publish({ confirm: true });
    expect(first).toEqual([true]);
  });
});
