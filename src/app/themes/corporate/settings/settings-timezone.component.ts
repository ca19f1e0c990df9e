import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TimezoneSettingsComponent } from '../../../settings/settings-timezone.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'settings-timezone-corporate',
  templateUrl: './templates/settings-timezone.component.html',
  imports: [MenuComponent, MessagesComponent, ReactiveFormsModule, TranslatePipe, HoverDirective],
})
export class TimezoneSettingsCorporateComponent extends TimezoneSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
