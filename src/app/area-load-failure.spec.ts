/*
 * Checks that the wordings three browsers use for a failed dynamic import are recognised by their
 * message text, while an unrelated error and a missing one are not.
 */
import { isScriptLoadFailure } from './area-load-failure';

describe('isScriptLoadFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://localhost/chunk-A.js'), true],
    ['a guard that threw', new Error('Cannot read properties of undefined'), false],
    ['a rejection without an error', undefined, false],
  ])('%s', (_browser, error, expected) => {
    expect(isScriptLoadFailure(error)).toBe(expected);
  });
});
