import { Component } from '@angular/core';
import { TopNetworksComponent } from '../../../top-networks/top-networks.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';

@Component({
  selector: 'top-networks-corporate',
  templateUrl: './top-networks.component.html',
  imports: [MenuComponent, MessagesComponent],
})
export class TopNetworksCorporateComponent extends TopNetworksComponent {
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }
}
