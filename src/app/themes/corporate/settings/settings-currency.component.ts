import { Component } from '@angular/core';
import { CurrencySettingsComponent } from '../../../settings/settings-currency.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-currency-corporate',
  templateUrl: './templates/settings-currency.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class CurrencySettingsCorporateComponent extends CurrencySettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
