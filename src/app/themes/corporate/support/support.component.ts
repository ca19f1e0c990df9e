/*
 * Shows the support screen with the corporate template; screenVariant adds the enter animation and
 * starts the screen from ngOnInit.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { SupportComponent } from '../../../support/support.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { FormFieldComponent } from '../../../widgets/form-field/form-field.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { screenVariant } from '../../screen-variant';

/**
 * Stays a subclass of SupportComponent through the mixin, so the template can use the inherited
 * members, and the registry spec's check that a variant extends its base holds.
 */
@Component({
  selector: 'support-corporate',
  templateUrl: './templates/support.component.html',
  imports: [MenuComponent, MessagesComponent, ReactiveFormsModule, TranslatePipe, FormFieldComponent, HoverDirective],
})
export class SupportCorporateComponent extends screenVariant(SupportComponent) {}
