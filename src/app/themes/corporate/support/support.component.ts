import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { SupportComponent } from '../../../support/support.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { FieldErrorsComponent } from '../../../widgets/field-errors/field-errors.component';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'support-corporate',
  templateUrl: './support.component.html',
  imports: [MenuComponent, MessagesComponent, ReactiveFormsModule, TranslatePipe, FieldErrorsComponent, HoverDirective],
})
export class SupportCorporateComponent extends SupportComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
