import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatSelectSearchComponent } from 'ngx-mat-select-search';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { NetworkSettingsComponent } from '../../../settings/settings-network.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { CopyButtonsComponent } from '../../../widgets/copy-buttons/copy-buttons.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';

@Component({
  selector: 'settings-network-corporate',
  templateUrl: './templates/settings-network.component.html',
  imports: [
    IconButtonComponent,
    NgTemplateOutlet,
    FormsModule,
    ReactiveFormsModule,
    MatSelect,
    MatOption,
    MatSelectSearchComponent,
    MenuComponent,
    MessagesComponent,
    TranslatePipe,
    HoverDirective,
    CopyButtonsComponent,
  ],
})
export class NetworkSettingsCorporateComponent extends NetworkSettingsComponent implements OnInit {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
