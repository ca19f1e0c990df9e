/*
 * Shows the network settings with the corporate template. The class body is empty because
 * screenVariant supplies what the variant adds: the enter animation, and an ngOnInit that calls
 * the base's myNgOnInit.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatSelectSearchComponent } from 'ngx-mat-select-search';
import { NetworkSettingsComponent } from '../../../settings/settings-network.component';
import { CopyButtonsComponent } from '../../../widgets/copy-buttons/copy-buttons.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';

/**
 * The spread list brings in the menu, messages, translations and unread entry shared by the
 * settings templates. A hook other than ngOnInit would have to be declared in the class, as the
 * dashboard blocks variant does with ngOnDestroy.
 */
@Component({
  selector: 'settings-network-corporate',
  templateUrl: './templates/settings-network.component.html',
  imports: [
    KitFailureComponent,
    IconButtonComponent,
    NgTemplateOutlet,
    FormsModule,
    ReactiveFormsModule,
    MatSelect,
    MatOption,
    MatSelectSearchComponent,
    ...SETTINGS_VARIANT_IMPORTS,
    HoverDirective,
    CopyButtonsComponent,
  ],
})
export class NetworkSettingsCorporateComponent extends screenVariant(NetworkSettingsComponent) {}
