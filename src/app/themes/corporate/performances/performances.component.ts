/*
 * Puts the performance report on the corporate template and ties Angular's lifecycle to the base
 * class, whose start, view and teardown steps are plain methods that Angular does not call by
 * itself. On start it also fetches the list table's code ahead of its use; a failed fetch is
 * reported to ScriptFailures and does not stop the report.
 */
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { SETTINGS } from '../../../config/settings';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { MoneyPipe } from '../../../performances/money.pipe';
import { PerformancesChartsComponent } from '../../../performances/performances-charts.component';
import { PerformancesComponent } from '../../../performances/performances.component';
import { ReportRangePickerComponent } from '../../../performances/report-range-picker.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { ScriptFailures, scriptOfFailure } from '../../../script-failures';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';
import { ListTableComponent } from '../../../widgets/list-table/list-table.component';
import { UnreadEntryComponent } from '../../../widgets/unread-entry/unread-entry.component';

@Component({
  selector: 'performances-corporate',
  templateUrl: './templates/performances.component.html',
  imports: [
    KitFailureComponent,
    UnreadEntryComponent,
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    MenuComponent,
    MessagesComponent,
    TranslatePipe,
    MoneyPipe,
    HoverDirective,
    PerformancesChartsComponent,
    ReportRangePickerComponent,
    ListTableComponent,
  ],
})
export class PerformancesCorporateComponent extends PerformancesComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * A template reads the members of its class, not the imports of the module, hence this field.
   */
  protected readonly routerTransition = routerTransition;
  /**
   * The fragment is joined as plain text, so faqUrl must not carry a fragment of its own.
   */
  protected readonly faqUrl = SETTINGS.faqUrl + '#add-network';
  private readonly scriptFailures = inject(ScriptFailures);

  ngOnInit(): void {
    // The table is drawn once the panel first closes: have its code at hand by then, even offline.
    void import('../../../widgets/list-table/list-table.component').catch((error: unknown) =>
      this.scriptFailures.noteFailure(scriptOfFailure(error)),
    );
    // Does not wait for the import above, so a slow or failed load of the table's code cannot
    // delay the start of the report.
    this.myNgOnInit();
  }

  ngAfterViewInit(): void {
    this.myNgAfterViewInit();
  }

  /**
   * Angular knows only the hook's name, so the base's teardown depends on this call.
   */
  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
