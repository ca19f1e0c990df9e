import { Component } from '@angular/core';
import { DashboardComponent } from '../../../dashboard/dashboard.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'dashboard-holidays',
  templateUrl: './dashboard.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class DashboardHolidaysComponent extends DashboardComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
