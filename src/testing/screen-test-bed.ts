import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiService } from '../app/services/api.service';
import { THEME_VARIANTS } from '../app/themes/theme-variants';

/** How `buildScreen` sets a screen up. */
export interface ScreenTestBed {
  /** The screen's own providers (its `MessagesService`, its API service fakes), in place of those of its decorator. */
  screen: Provider[];
  /** App-wide providers beside the defaults (a router that goes nowhere, no theme variants, an `ApiService` that answers nothing); a later one wins. */
  app?: Provider[];
  /** Runs once the testing module exists and before the screen is built (to set `Globals` fields, say). */
  before?: () => void;
}

/**
 * Builds a themed screen's base component alone, without a variant to draw: a
 * test drives it through its methods (`myNgOnInit` and the like).
 */
export function buildScreen<T>(component: Type<T>, bed: ScreenTestBed): ComponentFixture<T> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: THEME_VARIANTS, useValue: {} },
      { provide: ApiService, useValue: {} },
      ...(bed.app ?? []),
    ],
  });
  TestBed.overrideComponent(component, { set: { providers: bed.screen } });
  bed.before?.();
  return TestBed.createComponent(component);
}
