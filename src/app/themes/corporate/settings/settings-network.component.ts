import { Component } from '@angular/core';
import { NetworkSettingsComponent } from '../../../settings/settings-network.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-network-corporate',
  templateUrl: './templates/settings-network.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class NetworkSettingsCorporateComponent extends NetworkSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
