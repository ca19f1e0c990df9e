import { Component } from '@angular/core';
import { PerformancesComponent } from '../../../performances/performances.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'performances-corporate',
  templateUrl: './templates/performances.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class PerformancesCorporateComponent extends PerformancesComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
