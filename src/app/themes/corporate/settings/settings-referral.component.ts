import { Component } from '@angular/core';
import { ReferralSettingsComponent } from '../../../settings/settings-referral.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-referral-corporate',
  templateUrl: './templates/settings-referral.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class ReferralSettingsCorporateComponent extends ReferralSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
