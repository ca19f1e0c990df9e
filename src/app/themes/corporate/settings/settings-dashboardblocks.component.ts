import { CdkDrag, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { MatOption } from '@angular/material/core';
import { MatSelect } from '@angular/material/select';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { DashboardblocksSettingsComponent } from '../../../settings/settings-dashboardblocks.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';

@Component({
  selector: 'settings-dashboardblocks-corporate',
  templateUrl: './templates/settings-dashboardblocks.component.html',
  imports: [
    IconButtonComponent,
    MenuComponent,
    MessagesComponent,
    TranslatePipe,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatSelect,
    MatOption,
  ],
})
export class DashboardblocksSettingsCorporateComponent
  extends DashboardblocksSettingsComponent
  implements OnInit, OnDestroy
{
  protected readonly routerTransition = routerTransition;

  /** No card goes behind the last one when the list is full (the add tile, when present, stays last). */
  protected readonly canDropAt = (index: number): boolean =>
    this.blocksUser.length < this.maxBlocks || index < this.blocksUser.length - 1;

  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
