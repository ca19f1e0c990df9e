import { Component } from '@angular/core';
import { ThemeSettingsComponent } from '../../../settings/settings-theme.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'settings-theme-corporate',
  templateUrl: './templates/settings-theme.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class ThemeSettingsCorporateComponent extends ThemeSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
