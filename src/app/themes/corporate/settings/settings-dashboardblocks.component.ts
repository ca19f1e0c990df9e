import { Component } from '@angular/core';
import { DashboardblocksSettingsComponent } from '../../../settings/settings-dashboardblocks.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-dashboardblocks-corporate',
  templateUrl: './templates/settings-dashboardblocks.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class DashboardblocksSettingsCorporateComponent extends DashboardblocksSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
