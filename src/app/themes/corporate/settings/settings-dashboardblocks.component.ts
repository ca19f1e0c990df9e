import { CdkDrag, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, Injector, OnDestroy, afterNextRender, inject } from '@angular/core';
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
  /** No card goes behind the last one when the list is full (the add tile, when present, stays last). */
  protected readonly canDropAt = (index: number): boolean =>
    this.blocksUser.length < this.maxBlocks || index < this.blocksUser.length - 1;

  private readonly injector = inject(Injector);

  /** An arrow's move: the card goes to its new place in the page, and the focus stays on that arrow. */
  protected moveBlock(direction: 'up' | 'down', id: unknown, event: Event): void {
    const arrow = event.currentTarget as HTMLElement;
    const focused = arrow.ownerDocument.activeElement === arrow;
    this.changePositionBlock(direction, id);
    if (focused) {
      afterNextRender(
        () => {
          if (arrow.isConnected && arrow.ownerDocument.activeElement !== arrow) {
            arrow.focus();
          }
        },
        { injector: this.injector },
      );
    }
  }

  /**
   * Passes the component's end on to the inherited teardown.
   */
  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
