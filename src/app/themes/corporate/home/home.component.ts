/*
 * Draws the home screen in the corporate theme: the markup and its building blocks are chosen
 * here, while the behaviour is HomeComponent's, started and ended through the two hooks below.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { HomeComponent } from '../../../home/home.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { CarouselComponent, CarouselSlideDirective } from '../../../widgets/carousel/carousel.component';
import { HoverDirective } from '../../../widgets/hover.directive';

@Component({
  selector: 'home-corporate',
  templateUrl: './templates/home.component.html',
  imports: [HoverDirective, RouterLink, RouterLinkActive, TranslatePipe, CarouselComponent, CarouselSlideDirective],
})
export class HomeCorporateComponent extends HomeComponent {
  /**
   * Held as a field because the template cannot see a module import.
   */
  readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }

  ngOnDestroy(): void {
    this.myNgOnDestroy();
  }
}
