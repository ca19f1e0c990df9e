import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { MessagesComponent } from '../messages/messages.component';
import { TranslatePipe } from '../translate/translate.pipe';
import { HoverDirective } from '../widgets/hover.directive';

/** What the log-in, registration and password templates of every theme use (beside the theme's own field). */
export const AUTH_VARIANT_IMPORTS = [
  HoverDirective,
  ReactiveFormsModule,
  RouterLink,
  RouterLinkActive,
  MessagesComponent,
  TranslatePipe,
] as const;
