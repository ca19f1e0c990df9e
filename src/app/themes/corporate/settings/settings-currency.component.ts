import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CurrencySettingsComponent } from '../../../settings/settings-currency.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'settings-currency-corporate',
  templateUrl: './templates/settings-currency.component.html',
  imports: [MenuComponent, MessagesComponent, ReactiveFormsModule, TranslatePipe, HoverDirective],
})
export class CurrencySettingsCorporateComponent extends CurrencySettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
