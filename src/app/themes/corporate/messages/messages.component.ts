/*
 * Puts the corporate template on the inherited messages logic and forwards Angular's start and
 * removal hooks to it.
 */
import { Component } from '@angular/core';
import { MessagesComponent } from '../../../messages/messages.component';

@Component({
  selector: 'messages-corporate',
  templateUrl: './templates/messages.component.html',
})
export class MessagesCorporateComponent extends MessagesComponent {
  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
