import { Pipe, PipeTransform } from '@angular/core';
import { TableCell } from '../../performances/performances.models';
import { cellText } from './list-columns';

/** A cell's text, formatted when its row is first drawn (the pipe keeps it while the cell stays the same). */
@Pipe({ name: 'cellText' })
export class CellTextPipe implements PipeTransform {
  transform(cell: TableCell | undefined, currencyCode: string): string {
    return cellText(cell, currencyCode);
  }
}
