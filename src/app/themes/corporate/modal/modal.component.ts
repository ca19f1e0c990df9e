/*
 * Renders the modal layer in the corporate theme over the logic inherited from ModalComponent,
 * which the hooks start and end and the Escape key reaches through closeOnEscape.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ModalComponent } from '../../../modal/modal.component';
import { TrapFocusDirective } from '../../../modal/trap-focus.directive';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';

/**
 * Decorator settings such as the template and imports are not inherited from the base component,
 * so they are given in full here.
 */
@Component({
  selector: 'modal-corporate',
  templateUrl: './templates/modal.component.html',
  imports: [TrapFocusDirective, IconButtonComponent, HoverDirective, NgTemplateOutlet, RouterLink, TranslatePipe],
  // Escape closes a help text, a network's details or a copy dialog wherever the focus is.
  host: { '(document:keydown.escape)': 'closeOnEscape()' },
})
export class ModalCorporateComponent extends ModalComponent {
  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
