import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ModalComponent } from '../../../modal/modal.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';

@Component({
  selector: 'modal-corporate',
  templateUrl: './templates/modal.component.html',
  imports: [IconButtonComponent, HoverDirective, NgTemplateOutlet, RouterLink, TranslatePipe],
  // Escape closes a help text wherever the focus is.
  host: { '(document:keydown.escape)': 'closeTooltips()' },
})
export class ModalCorporateComponent extends ModalComponent {
  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
