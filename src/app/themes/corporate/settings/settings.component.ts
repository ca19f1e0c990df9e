import { Component } from '@angular/core';
import { SettingsComponent } from '../../../settings/settings.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-corporate',
  templateUrl: './templates/settings.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class SettingsCorporateComponent extends SettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
