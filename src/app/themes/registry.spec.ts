import { CurrencyPipe } from '@angular/common';
import { MessagesService } from '../messages/messages.service';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { appRoutes } from '../app.routes';
import { Globals } from '../services/globals';
import { THEME_REGISTRY } from './registry';
import { THEME_VARIANTS, TemplateName, ThemeVariantSet } from './theme-variants';

/** Routed screens that draw a view of their own (update) or none at all (logout): no variants, by design. */
const OUTSIDE_THE_PATTERN = new Set(['logout', 'update']);

const registry: Record<string, ThemeVariantSet | undefined> = THEME_REGISTRY;

function selectorOf(component: Type<unknown>): string {
  return reflectComponentType(component)?.selector ?? '';
}

/** The element of a template's base component: its template name, "tavix-app" for the app frame. */
function elementOf(templateName: string): string {
  return templateName === 'app' ? 'tavix-app' : templateName;
}

function routedComponents(routes: Route[]): Type<unknown>[] {
  return routes.flatMap((route) => [
    ...(route.component ? [route.component] : []),
    ...routedComponents(route.children ?? []),
  ]);
}

const themedRouted = [...new Set(routedComponents(appRoutes))].filter(
  (component) => !OUTSIDE_THE_PATTERN.has(selectorOf(component)),
);

interface BuiltScreen {
  component: Type<unknown>;
  /** The template names the base asked the registry for. */
  asked: string[];
  /** The variant its outlet shows. */
  shown: unknown;
}

/** Builds every routed themed screen's base under a theme (its constructor only, no hooks). */
function buildScreens(theme: string): { screens: BuiltScreen[]; globals: Globals } {
  localStorage.clear();
  localStorage.setItem('theme', theme);
  let asked: string[] = [];
  const watched = new Proxy(THEME_REGISTRY, {
    get: (target, key) => {
      // The injector itself looks for a clean-up hook on provided values.
      if (key !== 'ngOnDestroy') {
        asked.push(String(key));
      }
      return target[key as TemplateName];
    },
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      // What the app module provides beyond the root services.
      CurrencyPipe,
      MessagesService,
      { provide: THEME_VARIANTS, useValue: watched },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate');
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const screens = themedRouted.map((component) => {
    asked = [];
    const base = TestBed.createComponent(component).componentInstance as { themeVariant?: unknown };
    return { component, asked, shown: base.themeVariant };
  });
  // Building a screen is harmless to repeat: no request, no navigation.
  TestBed.inject(HttpTestingController).verify();
  expect(navigate).not.toHaveBeenCalled();
  expect(navigateByUrl).not.toHaveBeenCalled();
  return { screens, globals: TestBed.inject(Globals) };
}

describe('theme registry', () => {
  afterEach(() => localStorage.clear());

  const themes = new Globals().LIST_THEMES;

  it('names each variant after its base element and theme', () => {
    for (const [name, entry] of Object.entries(registry)) {
      for (const [theme, variant] of Object.entries(entry ?? {})) {
        expect(selectorOf(variant as Type<unknown>)).toBe(`${elementOf(name)}-${theme}`);
      }
    }
  });

  describe.each(themes.filter((theme) => theme.templates))('theme "$name"', ({ name: theme, templates = [] }) => {
    const listed = templates.filter((name) => !OUTSIDE_THE_PATTERN.has(name));

    it('has a variant of every template the theme list gives it, and of no other', () => {
      for (const name of listed) {
        expect(registry[name]?.[theme as keyof ThemeVariantSet], `"${name}" under "${theme}"`).toBeDefined();
      }
      const registered = Object.keys(registry).filter((name) => registry[name]?.[theme as keyof ThemeVariantSet]);
      expect(registered.sort()).toEqual([...listed].sort());
    });
  });

  describe.each(themes.map((theme) => theme.name))('under "%s"', (theme) => {
    it('every routed themed screen asks for a registered template and shows its variant of the theme in force', () => {
      const { screens, globals } = buildScreens(theme);
      expect(screens.length).toBeGreaterThan(0);
      for (const { component, asked, shown } of screens) {
        expect(asked, `template names asked by ${component.name}`).toHaveLength(1);
        const entry = registry[asked[0]];
        expect(entry, `registry entry "${asked[0]}" of ${component.name}`).toBeDefined();
        const inForce = globals.templateExist(asked[0]) ? theme : globals.DEFAULT_THEME;
        expect(shown, `${component.name} under "${theme}"`).toBe(entry?.[inForce as keyof ThemeVariantSet]);
        expect((shown as Type<unknown>).prototype instanceof component, `the variant extends ${component.name}`).toBe(
          true,
        );
      }
    });
  });
});
