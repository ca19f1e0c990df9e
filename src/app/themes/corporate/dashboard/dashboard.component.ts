/*
 * Pairs the corporate dashboard template with the logic inherited from DashboardComponent. Angular
 * drives the class through three hooks, each passed on to an inherited method: one before the
 * first render, one when the view stands, one at removal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CountoDirective } from '../../../dashboard/counto.directive';
import { DashboardComponent } from '../../../dashboard/dashboard.component';
import { JackpotComponent } from '../../../dashboard/jackpot.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { CarouselComponent, CarouselSlideDirective } from '../../../widgets/carousel/carousel.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';
import { UnreadEntryComponent } from '../../../widgets/unread-entry/unread-entry.component';

@Component({
  selector: 'dashboard-corporate',
  templateUrl: './templates/dashboard.component.html',
  imports: [
    KitFailureComponent,
    NgTemplateOutlet,
    UnreadEntryComponent,
    RouterLink,
    CarouselComponent,
    CarouselSlideDirective,
    CountoDirective,
    HoverDirective,
    JackpotComponent,
    MenuComponent,
    MessagesComponent,
    TranslatePipe,
  ],
})
export class DashboardCorporateComponent extends DashboardComponent {
  /**
   * A template looks names up on its class instance, not among the file's imports, so the value
   * needs a field to be reachable there.
   */
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngAfterViewInit(): void {
    // The view and its children exist by now; changing an already bound value synchronously here
    // raises Angular's changed-after-checked error in development mode.
    this.myNgAfterViewInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
