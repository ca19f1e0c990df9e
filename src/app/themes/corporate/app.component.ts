/*
 * Gives the inherited TavixAppComponent logic its corporate page: the template and the components
 * it may place are set here, state and behaviour come from the base class.
 */
import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TavixAppComponent } from '../../app.component';
import { FirstScreenFailureComponent } from '../../first-screen-failure.component';
import { ModalComponent } from '../../modal/modal.component';
import { PreloaderComponent } from '../../preloader/preloader.component';

@Component({
  selector: 'tavix-app-corporate',
  templateUrl: './app.component.html',
  imports: [PreloaderComponent, RouterOutlet, FirstScreenFailureComponent, ModalComponent],
})
export class TavixAppCorporateComponent extends TavixAppComponent {
  ngOnInit(): void {
    // Angular calls ngOnInit by name and does not know myNgOnInit, hence this forward.
    this.myNgOnInit();
  }
}
