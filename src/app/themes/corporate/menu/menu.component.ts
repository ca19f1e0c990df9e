import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { MenuComponent } from '../../../menu/menu.component';
import { TranslatePipe } from '../../../translate/translate.pipe';

@Component({
  selector: 'menu-corporate',
  templateUrl: './menu.component.html',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
})
export class MenuCorporateComponent extends MenuComponent {
  ngAfterViewInit(): void {
    this.myNgAfterViewInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
