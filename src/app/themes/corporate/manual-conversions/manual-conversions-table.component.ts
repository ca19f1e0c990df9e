import { Component, input, output } from '@angular/core';
import { moneyText } from '../../../manual-conversions/money-text';
import { TableRow } from '../../../performances/performances.models';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';

/**
 * The table of the conversions recorded by hand: one column per id of `displayedColumns`,
 * headers from the first row, each cell drawn by its type (text, money, delete button).
 */
@Component({
  selector: 'manual-conversions-table',
  templateUrl: './templates/manual-conversions-table.component.html',
  imports: [IconButtonComponent, TranslatePipe],
})
export class ManualConversionsTableComponent {
  readonly dataTable = input.required<TableRow[]>();
  readonly displayedColumns = input.required<string[]>();
  /** Code of the currency money cells are shown in. */
  readonly currencyCode = input('');
  /** The conversion id of the pressed delete button. */
  readonly delete = output<unknown>();

  protected money(value: unknown): string {
    return moneyText(value, this.currencyCode());
  }
}
