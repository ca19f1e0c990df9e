import { Component } from '@angular/core';
import { SupportComponent } from '../../../support/support.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'support-corporate',
  templateUrl: './support.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class SupportCorporateComponent extends SupportComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
