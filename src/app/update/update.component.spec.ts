/*
 * Renders the update screen for two user agents in a build without store ids, and expects a plain
 * sentence in place of a link.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SETTINGS } from '../config/settings';
import { PhoneShellService } from '../shell/phone-shell.service';
import { UpdateComponent } from './update.component';

describe('UpdateComponent', () => {
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)'],
  ])('on %s under a build without that store id says in words to update from the store', (_device, userAgent) => {
    // States the premise: the component takes its links straight from SETTINGS, so with an id
    // filled in the expectations below would no longer apply.
    expect([SETTINGS.appStoreId, SETTINGS.androidPackageId]).toEqual(['', '']);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: PhoneShellService,
          useValue: { onDeviceReady: (listener: () => void) => listener(), userAgent: () => userAgent },
        },
      ],
    });
    const fixture = TestBed.createComponent(UpdateComponent);
    // ngOnInit runs here. The stubbed shell calls its listener at once, so isIOS and isAndroid are
    // set before the template is first drawn.
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    expect(view.querySelectorAll('a')).toHaveLength(0);
    expect(view.querySelector('.update-store-text')?.textContent).toBe(
      'Update the app from the store of your device: the App Store or Google Play.',
    );
  });
});
