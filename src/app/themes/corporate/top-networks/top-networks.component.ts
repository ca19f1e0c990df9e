/*
 * Shows the network catalogue with the corporate template and passes two of Angular's hooks on to
 * the base class. The start goes through ngOnInit, where the base asks for the first page of
 * networks; the step that needs the rendered view follows in ngAfterViewInit.
 */
import { AfterViewInit, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatOption, MatSelect } from '@angular/material/select';
import { RouterLink } from '@angular/router';
import { MenuComponent } from '../../../menu/menu.component';
import { TrapFocusDirective } from '../../../modal/trap-focus.directive';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TopNetworksComponent } from '../../../top-networks/top-networks.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { FormFieldComponent } from '../../../widgets/form-field/form-field.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';

@Component({
  selector: 'top-networks-corporate',
  templateUrl: './templates/top-networks.component.html',
  imports: [
    KitFailureComponent,
    TrapFocusDirective,
    IconButtonComponent,
    ReactiveFormsModule,
    RouterLink,
    MatSelect,
    MatOption,
    MenuComponent,
    MessagesComponent,
    TranslatePipe,
    FormFieldComponent,
    HoverDirective,
  ],
})
export class TopNetworksCorporateComponent extends TopNetworksComponent implements OnInit, AfterViewInit {
  /**
   * Makes the imported animation a member, since the template cannot see the module's imports.
   */
  protected readonly routerTransition = routerTransition;

  ngOnInit(): void {
    this.myNgOnInit();
  }

  /**
   * Written out here because screenVariant covers ngOnInit alone, and this screen also has work to
   * do after its view is built.
   */
  ngAfterViewInit(): void {
    this.myNgAfterViewInit();
  }
}
