import { Subscription } from 'rxjs';
import { AnswerRule, CONFIRMED, ModalEntry, ModalOptions, ModalType, NEXT_CHANGE } from '../modal/modal.models';
import { ModalService } from '../modal/modal.service';

/** How a question's watch reads the dialog list. */
export interface AnswerWatchOptions {
  /** When the entry counts as answered; by default once its `confirm` is true or false. */
  answered?: AnswerRule;
  /** Read only the next change of the list, answered or not. */
  once?: boolean;
}

/** A question put in the dialog list, and the watch waiting for its answer. */
export interface AskedQuestion {
  id: string;
  watch: Subscription;
}

/**
 * Watches the dialog list for the answer on the entry `id` (`answerOf`). `answer` runs once,
 * with the entry when it is answered, or with null when the entry has left the
 * list unanswered (and the entry's id); the watch ends with it, and the entry is still listed
 * until the caller removes it, in the order its own steps need. With `once`,
 * `answer` runs at the next change of the list with what it finds there.
 */
export function watchAnswer(
  modalService: ModalService,
  id: string,
  answer: (entry: ModalEntry | null, id: string) => void,
  options: AnswerWatchOptions = {},
): Subscription {
  const answered = options.once ? NEXT_CHANGE : (options.answered ?? CONFIRMED);
  return modalService.answerOf(id, answered).subscribe((entry) => answer(entry, id));
}

/**
 * Puts a question in the dialog list and watches it for the answer (see
 * `watchAnswer`); undefined when the same question is already listed, whose
 * own watch answers it.
 */
export function askQuestion(
  modalService: ModalService,
  type: ModalType,
  message: string,
  answer: (entry: ModalEntry | null, id: string) => void,
  options: AnswerWatchOptions & { modalOptions?: ModalOptions | null } = {},
): AskedQuestion | undefined {
  const id =
    options.modalOptions === undefined
      ? modalService.add(type, message)
      : modalService.add(type, message, options.modalOptions);
  if (!id) {
    return undefined;
  }
  return { id, watch: watchAnswer(modalService, id, answer, options) };
}
