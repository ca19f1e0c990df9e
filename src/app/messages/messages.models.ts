/** Records of the flash-message strip. */

export type FlashType = 'success' | 'danger' | 'warning' | 'info';

export interface FlashMessage {
  id: string;
  type: FlashType;
  message: string;
  is_removed: boolean;
  is_new: boolean;
  is_global: number;
}
