/*
 * Joins the corporate template of the manual conversions screen to the logic inherited from
 * ManualConversionsComponent. The class adds no behaviour of its own: it lists what the template
 * may use, exposes the router transition to it and starts the inherited set-up.
 */
import { Component } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatOption } from '@angular/material/core';
import { MatSelect } from '@angular/material/select';
import { MatSelectSearchClearDirective, MatSelectSearchComponent } from 'ngx-mat-select-search';
import { ManualConversionsComponent } from '../../../manual-conversions/manual-conversions.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { FormFieldComponent } from '../../../widgets/form-field/form-field.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';
import { ListTableComponent } from '../../../widgets/list-table/list-table.component';
import { UnreadEntryComponent } from '../../../widgets/unread-entry/unread-entry.component';

/**
 * A template knows just the components, directives and pipes listed in imports: ngModel comes from
 * FormsModule and formControl from ReactiveFormsModule, so dropping either module breaks the
 * bindings that rely on it.
 */
@Component({
  selector: 'manual-conversions-corporate',
  templateUrl: './templates/manual-conversions.component.html',
  imports: [
    KitFailureComponent,
    UnreadEntryComponent,
    IconButtonComponent,
    FormsModule,
    ReactiveFormsModule,
    MatSelect,
    MatOption,
    MatSelectSearchComponent,
    MatSelectSearchClearDirective,
    MenuComponent,
    MessagesComponent,
    TranslatePipe,
    FormFieldComponent,
    HoverDirective,
    ListTableComponent,
  ],
})
export class ManualConversionsCorporateComponent extends ManualConversionsComponent {
  readonly routerTransition = routerTransition;

  /**
   * Runs once, before the first render. A myNg method for another stage, such as removal, would
   * need its own hook here.
   */
  ngOnInit(): void {
    this.myNgOnInit();
  }
}
