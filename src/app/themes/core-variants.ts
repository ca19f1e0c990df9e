import { ThemeVariantSet } from '../services/theme-variants';
import { MessagesCorporateComponent } from './corporate/messages/messages.component';
import { ModalCorporateComponent } from './corporate/modal/modal.component';

/** Theme variants of the messages strip and the modal layer. */
export const CORE_VARIANTS: Record<string, ThemeVariantSet> = {
  messages: { corporate: MessagesCorporateComponent },
  modal: { corporate: ModalCorporateComponent },
};
