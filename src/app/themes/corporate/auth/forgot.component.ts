import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { ForgotComponent } from '../../../auth/forgot.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';
import { AuthFieldCorporateComponent } from './auth-field.component';

@Component({
  selector: 'forgot-corporate',
  templateUrl: './templates/forgot.component.html',
  imports: [
    HoverDirective,
    ScreenMessageComponent,
    AuthFieldCorporateComponent,
    ReactiveFormsModule,
    RouterLink,
    RouterLinkActive,
    MessagesComponent,
    TranslatePipe,
  ],
})
export class ForgotCorporateComponent extends ForgotComponent {
  readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
