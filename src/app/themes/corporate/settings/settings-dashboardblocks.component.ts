import { CdkDrag, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, OnDestroy } from '@angular/core';
import { MatOption } from '@angular/material/core';
import { MatSelect } from '@angular/material/select';
import { DashboardblocksSettingsComponent } from '../../../settings/settings-dashboardblocks.component';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';

@Component({
  selector: 'settings-dashboardblocks-corporate',
  templateUrl: './templates/settings-dashboardblocks.component.html',
  imports: [
    KitFailureComponent,
    IconButtonComponent,
    ...SETTINGS_VARIANT_IMPORTS,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatSelect,
    MatOption,
  ],
})
export class DashboardblocksSettingsCorporateComponent
  extends screenVariant(DashboardblocksSettingsComponent)
  implements OnDestroy
{
  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
