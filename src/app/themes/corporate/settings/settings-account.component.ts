import { Component } from '@angular/core';
import { AccountSettingsComponent } from '../../../settings/settings-account.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-account-corporate',
  templateUrl: './templates/settings-account.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class AccountSettingsCorporateComponent extends AccountSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
