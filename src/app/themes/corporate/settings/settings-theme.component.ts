import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ThemeSettingsComponent } from '../../../settings/settings-theme.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'settings-theme-corporate',
  templateUrl: './templates/settings-theme.component.html',
  imports: [MenuComponent, MessagesComponent, ReactiveFormsModule, TranslatePipe, HoverDirective],
})
export class ThemeSettingsCorporateComponent extends ThemeSettingsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
