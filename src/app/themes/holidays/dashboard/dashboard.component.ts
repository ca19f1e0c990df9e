/*
 * Shows the dashboard with the holidays template and hands Angular's init, view and destroy hooks
 * to the base class. themeVariant picks it when the theme in force is "holidays" and provides both
 * the "dashboard" and "app" templates.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { CountoDirective } from '../../../dashboard/counto.directive';
import { DashboardComponent } from '../../../dashboard/dashboard.component';
import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { CarouselComponent, CarouselSlideDirective } from '../../../widgets/carousel/carousel.component';
import { UnreadEntryComponent } from '../../../widgets/unread-entry/unread-entry.component';

@Component({
  selector: 'dashboard-holidays',
  templateUrl: './templates/dashboard.component.html',
  imports: [
    NgTemplateOutlet,
    UnreadEntryComponent,
    CarouselComponent,
    CarouselSlideDirective,
    CountoDirective,
    MenuComponent,
    MessagesComponent,
  ],
})
export class DashboardHolidaysComponent extends DashboardComponent {
  protected readonly routerTransition = routerTransition;

  /**
   * Angular finds the hooks by method name at run time. With no implements clause on the class, a
   * misspelt hook name would compile and simply not be called.
   */
  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngAfterViewInit(): void {
    this.myNgAfterViewInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
