/** Records of the modal layer. */

export type ModalType = 'close' | 'tooltipp' | 'copy' | 'network-infos' | 'confirm' | 'delete' | 'plug' | 'password';

/** A network of the catalogue as the network dialog shows it. */
export interface TopNetwork {
  id: number;
  name: string;
  logo?: string;
  desc?: string;
  url?: string;
  is_sponsor?: unknown;
  is_approved?: unknown;
  [member: string]: unknown;
}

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
  close?: null;
  confirm?: boolean | null;
  password?: string | null;
}
