import { Component } from '@angular/core';
import { TimezoneSettingsComponent } from '../../../settings/settings-timezone.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-timezone-corporate',
  templateUrl: './templates/settings-timezone.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class TimezoneSettingsCorporateComponent extends TimezoneSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
