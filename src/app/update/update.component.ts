import { Component, OnInit, inject } from '@angular/core';
import { SETTINGS } from '../config/settings';
import { Globals } from '../services/globals';
import { setPageValues } from '../helpers/page-values';
import { GlobalsService } from '../services/globals.service';
import { TranslatePipe } from '../translate/translate.pipe';
import { namesWord } from '../shell/device-rules';
import { PhoneShellService } from '../shell/phone-shell.service';
import { appStoreLink, playStoreLink } from './store-links';
import { HoverDirective } from '../widgets/hover.directive';

/**
 * Shown when the service reports this version of the app as too old: asks the
 * user to update, with a link to the store of the user's device.
 */
@Component({
  selector: 'update',
  templateUrl: './update.component.html',
  imports: [HoverDirective, TranslatePipe],
})
export class UpdateComponent implements OnInit {
  protected readonly globals = inject(Globals);
  private readonly globalsService = inject(GlobalsService);
  private readonly shell = inject(PhoneShellService);

  /** The device is an iPhone, iPod or iPad. */
  isIOS = false;
  /** The device runs Android. */
  isAndroid = false;
  /** Store pages of this build; null when the build has no id for that store. */
  readonly appStoreUrl = appStoreLink(SETTINGS);
  readonly playStoreUrl = playStoreLink(SETTINGS);

  constructor() {
    setPageValues('update app', '/');
  }

  ngOnInit(): void {
    this.globals.disableLoader();
    this.shell.onDeviceReady(() => {
      const userAgent = this.shell.userAgent();
      this.isIOS = ['iPhone', 'iPod', 'iPad'].some((device) => namesWord(userAgent, device));
      this.isAndroid = namesWord(userAgent, 'Android');
    });
    this.globalsService.init();
  }
}
