import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SettingsComponent } from '../../../settings/settings.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'settings-corporate',
  templateUrl: './templates/settings.component.html',
  imports: [MenuComponent, MessagesComponent, RouterLink, TranslatePipe, HoverDirective],
})
export class SettingsCorporateComponent extends SettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
