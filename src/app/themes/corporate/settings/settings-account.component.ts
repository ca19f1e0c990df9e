import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AccountSettingsComponent } from '../../../settings/settings-account.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { FieldErrorsComponent } from '../../../widgets/field-errors/field-errors.component';

@Component({
  selector: 'settings-account-corporate',
  templateUrl: './templates/settings-account.component.html',
  imports: [
    NgTemplateOutlet,
    MenuComponent,
    MessagesComponent,
    ReactiveFormsModule,
    TranslatePipe,
    HoverDirective,
    FieldErrorsComponent,
  ],
})
export class AccountSettingsCorporateComponent extends AccountSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
