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
