import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { LoginComponent } from '../../../auth/login.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { AuthFieldCorporateComponent } from './auth-field.component';

@Component({
  selector: 'login-corporate',
  templateUrl: './templates/login.component.html',
  imports: [
    HoverDirective,
    AuthFieldCorporateComponent,
    ReactiveFormsModule,
    RouterLink,
    RouterLinkActive,
    MessagesComponent,
    TranslatePipe,
  ],
})
export class LoginCorporateComponent extends LoginComponent {
  readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
