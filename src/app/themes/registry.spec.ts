import { CurrencyPipe } from '@angular/common';
import { MessagesService } from '../messages/messages.service';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Type, reflectComponentType, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { appRoutes } from '../app.routes';
import { Globals } from '../services/globals';
import { startRegistry } from './registry';
import { THEME_VARIANTS, TemplateName, ThemeVariantSet } from './theme-variants';

/** Routed screens that draw a view of their own (update) or none at all (logout): no variants, by design. */
const OUTSIDE_THE_PATTERN = new Set(['logout', 'update']);

function selectorOf(component: Type<unknown>): string {
  return reflectComponentType(component)?.selector ?? '';
}

/** The element of a template's base component: its template name, "tavix-app" for the app frame. */
function elementOf(templateName: string): string {
  return templateName === 'app' ? 'tavix-app' : templateName;
}

/** Every route entry that shows a screen, children included. */
function screenRoutes(routes: Route[]): Route[] {
  return routes.flatMap((route) => [
    ...(route.component || route.loadComponent ? [route] : []),
    ...screenRoutes(route.children ?? []),
  ]);
}

/** The route's screen, its area loaded (as the router does: in the app's injector) when it has one. */
async function screenOf(route: Route): Promise<Type<unknown>> {
  if (route.component) {
    return route.component;
  }
  const loaded = await runInInjectionContext(TestBed.inject(EnvironmentInjector), () => route.loadComponent?.());
  return loaded as Type<unknown>;
}

/** The registry with every area loaded, as the app holds it once each screen has been opened. */
async function loadedRegistry(): Promise<Record<string, ThemeVariantSet | undefined>> {
  const registry = startRegistry();
  TestBed.configureTestingModule({ providers: [{ provide: THEME_VARIANTS, useValue: registry }] });
  for (const route of screenRoutes(appRoutes)) {
    await screenOf(route);
  }
  TestBed.resetTestingModule();
  return registry;
}

interface BuiltScreen {
  component: Type<unknown>;
  /** The template names the base asked the registry for. */
  asked: string[];
  /** The registry's entry for the first name it asked for, in its app. */
  entry: ThemeVariantSet | undefined;
  /** The variant its outlet shows. */
  shown: unknown;
  globals: Globals;
}

/**
 * Builds the base of each routed themed screen under a theme (its constructor only, no hooks), each in an
 * app of its own where only that screen's area has been loaded.
 */
async function buildScreens(theme: string): Promise<BuiltScreen[]> {
  const screens: BuiltScreen[] = [];
  for (const route of screenRoutes(appRoutes)) {
    const screen = await buildScreen(theme, route);
    if (screen) {
      screens.push(screen);
    }
  }
  return screens;
}

async function buildScreen(theme: string, route: Route): Promise<BuiltScreen | null> {
  TestBed.resetTestingModule();
  localStorage.clear();
  localStorage.setItem('theme', theme);
  let asked: string[] = [];
  const registry = startRegistry();
  const watched = new Proxy(registry, {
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
  const component = await screenOf(route);
  if (OUTSIDE_THE_PATTERN.has(selectorOf(component))) {
    return null;
  }
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate');
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  asked = [];
  const base = TestBed.createComponent(component).componentInstance as { themeVariant?: unknown };
  // Building a screen is harmless to repeat: no request, no navigation.
  TestBed.inject(HttpTestingController).verify();
  expect(navigate).not.toHaveBeenCalled();
  expect(navigateByUrl).not.toHaveBeenCalled();
  const entry = registry[asked[0] as TemplateName];
  return { component, asked, entry, shown: base.themeVariant, globals: TestBed.inject(Globals) };
}

describe('theme registry', () => {
  afterEach(() => localStorage.clear());

  const themes = new Globals().LIST_THEMES;
  let registry: Record<string, ThemeVariantSet | undefined> = {};
  beforeAll(async () => {
    registry = await loadedRegistry();
  });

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
    it('every routed themed screen, its area loaded, asks for a registered template and shows its variant of the theme in force', async () => {
      const screens = await buildScreens(theme);
      expect(screens.length).toBeGreaterThan(0);
      for (const { component, asked, entry, shown, globals } of screens) {
        expect(asked, `template names asked by ${component.name}`).toHaveLength(1);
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
