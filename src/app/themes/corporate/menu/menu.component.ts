/*
 * Shows the inherited menu logic through the corporate template, handing Angular's view-ready and
 * removal hooks on to MenuComponent.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { MenuComponent } from '../../../menu/menu.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'menu-corporate',
  templateUrl: './templates/menu.component.html',
  imports: [HoverDirective, RouterLink, RouterLinkActive, TranslatePipe],
})
export class MenuCorporateComponent extends MenuComponent {
  ngAfterViewInit(): void {
    // Runs after the first render, so view queries are resolved by then.
    this.myNgAfterViewInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
