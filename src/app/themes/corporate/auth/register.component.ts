import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { RegisterComponent } from '../../../auth/register.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';
import { AuthFieldCorporateComponent } from './auth-field.component';

@Component({
  selector: 'register-corporate',
  templateUrl: './templates/register.component.html',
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
export class RegisterCorporateComponent extends RegisterComponent {
  readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
