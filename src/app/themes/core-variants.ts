import { ThemeRegistry } from './theme-variants';
import { MessagesCorporateComponent } from './corporate/messages/messages.component';
import { ModalCorporateComponent } from './corporate/modal/modal.component';

/** Theme variants of the messages strip and the modal layer. */
export const CORE_VARIANTS = {
  messages: { corporate: MessagesCorporateComponent },
  modal: { corporate: ModalCorporateComponent },
} satisfies ThemeRegistry;
