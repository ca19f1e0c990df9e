import { test as base, expect } from '@playwright/test';
import { standin } from './standin';

/**
 * The test function of the browser tests: every test starts from the stand-in's seed
 * (fresh users, no sessions, empty request log, no queued faults).
 */
export const test = base.extend<{ freshStandin: void }>({
  freshStandin: [
    // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other fixture
    async ({}, use) => {
      await standin.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
