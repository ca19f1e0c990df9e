import { Component } from '@angular/core';
import { ManualConversionsComponent } from '../../../manual-conversions/manual-conversions.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'manual-conversions-corporate',
  templateUrl: './manual-conversions.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class ManualConversionsCorporateComponent extends ManualConversionsComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
