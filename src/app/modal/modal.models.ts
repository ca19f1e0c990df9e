/** Records of the modal layer. */
import { TopNetwork } from '../top-networks/top-networks.models';

export type ModalType = 'close' | 'tooltipp' | 'copy' | 'network-infos' | 'confirm' | 'delete' | 'plug' | 'password';

export interface ModalOptions {
  copy?: string;
  network?: TopNetwork;
  pathimg?: string;
  [member: string]: unknown;
}

export interface ModalEntry {
  id: string;
  type: ModalType;
  message: string;
  options?: ModalOptions | null;
  id_server?: unknown;
  /**
   * `ModalService.add` puts exactly one of these three members on a new entry, chosen by `type`;
   * its null means that no answer has been written yet.
   */
  close?: null;
  confirm?: boolean | null;
  password?: string | null;
}

/** When an entry counts as answered (see `answerOf`). */
export type AnswerRule = (entry: ModalEntry) => boolean;

/** A question's answer: its `confirm` set to true or false. */
export const CONFIRMED: AnswerRule = (entry) => entry.confirm === true || entry.confirm === false;

/** Whatever the next change of the list finds: a dialog that closes at that change waits for it. */
export const NEXT_CHANGE: AnswerRule = () => true;

/**
 * A dialog's answer: its entry once answered, or null when it left the list unanswered.
 * The entry is still listed then, until its caller removes it.
 */
export type ModalAnswer = ModalEntry | null;
