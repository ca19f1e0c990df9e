import { NgComponentOutlet } from '@angular/common';
import { Component, DOCUMENT, ElementRef, inject, viewChild } from '@angular/core';
import { SETTINGS } from '../config/settings';
import { setPageValues } from '../helpers/page-values';
import { screenRequest } from '../helpers/screen-request';
import { MessagesService } from '../messages/messages.service';
import { SettingsService } from './settings.service';
import { PhoneShellService } from '../shell/phone-shell.service';
import { themeVariant } from '../themes/theme-variants';
import { copyAndFlag } from '../widgets/copy-buttons/copy-buttons.component';
import { Referral } from './settings-referral.models';
import { SettingsScreen } from './settings-screen';

export { COPIED_MS } from '../widgets/copy-buttons/copy-buttons.component';

/** The referral link of a promo code: the web app's address, "#/register?ref=" and the code, encoded. */
export function referralLink(code: string): string {
  return SETTINGS.webAppBase + '#/register?ref=' + encodeURIComponent(code);
}

/** The referral screen: the user's referral link and promo code to copy, and the friends who registered with it. */
@Component({
  selector: 'settings-referral',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class ReferralSettingsComponent extends SettingsScreen {
  readonly themeVariant = themeVariant('settings-referral');
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(PhoneShellService);

  listReferrals: Referral[] = [];
  /** The friends list came: only then may the screen say there is none. */
  referralsLoaded = false;
  affiliateReferral = '';
  affiliateReferralLink = '';
  referralCopied = false;
  promoCopied = false;
  readonly inputReferralLink = viewChild<ElementRef<HTMLInputElement>>('inputReferralLink');
  readonly inputPromoCode = viewChild<ElementRef<HTMLInputElement>>('inputPromoCode');

  constructor() {
    super();
    setPageValues('referral', '/dashboard', 'settings');
  }

  myNgOnInit(): void {
    // The iOS app offers no referral: the screen leaves at once, without asking the service.
    if (this.globals.PLATFORM === 'iOS' || this.shell.platform() === 'iOS') {
      void this.router.navigate(['/dashboard']);
      return;
    }
    this.getInfoReferral();
    this.globalsService.init();
  }

  getInfoReferral(): void {
    screenRequest(
      this,
      this.settingsService.getInfoReferral(),
      (data) => {
        this.listReferrals = data.referrals;
        this.referralsLoaded = true;
        this.affiliateReferral = data.affiliate_referral;
        this.affiliateReferralLink = this.affiliateReferral === '' ? '' : referralLink(this.affiliateReferral);
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
      },
      { modalService: this.modalService, until: this.destroyRef },
    );
  }

  /** Copies the link ("referralLink") or the code ("promoCode"); "copied" shows for 2 s after a successful copy. */
  copyToClipboard(what: 'referralLink' | 'promoCode'): void {
    const field = (what === 'promoCode' ? this.inputPromoCode() : this.inputReferralLink())?.nativeElement;
    const flag = (on: boolean): void => {
      if (what === 'promoCode') {
        this.promoCopied = on;
      } else {
        this.referralCopied = on;
      }
    };
    copyAndFlag(
      this.document,
      field,
      this.shell.userAgent(),
      () => flag(true),
      () => flag(false),
    );
  }

  /** Selects the whole text of the field that was tapped, so that it can be copied by hand. */
  selectField(event: Event): void {
    (event.target as HTMLInputElement | null)?.select?.();
  }
}
