import { Component } from '@angular/core';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { ReferralSettingsComponent } from '../../../settings/settings-referral.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { CopyButtonsComponent } from '../../../widgets/copy-buttons/copy-buttons.component';

@Component({
  selector: 'settings-referral-corporate',
  templateUrl: './templates/settings-referral.component.html',
  imports: [MenuComponent, MessagesComponent, TranslatePipe, CopyButtonsComponent],
})
export class ReferralSettingsCorporateComponent extends ReferralSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
