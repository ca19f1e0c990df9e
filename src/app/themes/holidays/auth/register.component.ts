import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { RegisterComponent } from '../../../auth/register.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';
import { AuthFieldHolidaysComponent } from './auth-field.component';

@Component({
  selector: 'register-holidays',
  templateUrl: './templates/register.component.html',
  imports: [
    HoverDirective,
    ScreenMessageComponent,
    AuthFieldHolidaysComponent,
    ReactiveFormsModule,
    RouterLink,
    RouterLinkActive,
    MessagesComponent,
    TranslatePipe,
  ],
})
export class RegisterHolidaysComponent extends RegisterComponent {
  readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
