import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { loaderReleased } from '../support/helpers';

const REQUIRED = ['Your name is required', 'Subject is required', 'Priority is required', 'Message is required'];

/**
 * Returns once the loader is released; until then it lies over the form and would take the clicks.
 */
async function openSupport(page: Page): Promise<void> {
  await page.goto('/#/support');
  await loaderReleased(page);
}

async function fill(page: Page, values: { name: string; subject: string; priority: string; message: string }) {
  await page.locator('#name').fill(values.name);
  await page.locator('#subject').fill(values.subject);
  // Picks the option by its visible label, while the form posts the option's value: "Medium" goes
  // out as '2'.
  await page.locator('#lvlUrgency').selectOption({ label: values.priority });
  await page.locator('#message').fill(values.message);
}

test.describe('support screen', () => {
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  test('an empty form sends nothing and marks every field with its text', async ({ page }) => {
    await openSupport(page);
    await page.getByRole('button', { name: 'Send' }).click();
    for (const text of REQUIRED) {
      await expect(page.getByText(text)).toBeVisible();
    }
    // One mark for each text in REQUIRED, so a new required field changes both the list and this
    // number.
    await expect(page.locator('.contact-form .has-error')).toHaveCount(4);
    expect(await standin.requests('/support')).toHaveLength(0);
  });

  test('a subject or a message under 6 characters is refused in words', async ({ page }) => {
    await openSupport(page);
    await fill(page, { name: 'A', subject: 'Help', priority: 'High', message: 'Hi' });
    await page.getByRole('button', { name: 'Send' }).click();
    // "Help" has 4 characters and "Hi" has 2, so both fall short. The count of 2 also shows that
    // the one-letter name does not get this text.
    await expect(page.getByText('Must be at least 6 characters')).toHaveCount(2);
    expect(await standin.requests('/support')).toHaveLength(0);
  });

  test('sends the exact body, shows the result and empties the form', async ({ page }) => {
    await openSupport(page);
    await fill(page, { name: 'A', subject: 'Report', priority: 'Medium', message: 'Totals look wrong ' });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('messages').getByText('Your message has been sent')).toBeVisible();
    const [sent] = await standin.requests('/support');
    // Comparing JSON text makes the order of the members, the string type of the priority and the
    // trailing space of the message count.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ user_name: 'A', subject: 'Report', priority: '2', message: 'Totals look wrong ' }),
    );
    for (const field of ['#name', '#subject', '#message', '#lvlUrgency']) {
      await expect(page.locator(field)).toHaveValue('');
    }
    await expect(page.locator('.contact-form .has-error')).toHaveCount(0);
    // Sending again right away asks for the fields again.
    await page.getByRole('button', { name: 'Send' }).click();
    // Waiting for this text shows the second click was handled, so the single logged request below
    // is still the first one.
    await expect(page.getByText('Your name is required')).toBeVisible();
    expect(await standin.requests('/support')).toHaveLength(1);
  });

  test("a refused send shows the service's text and keeps what was typed", async ({ page }) => {
    await openSupport(page);
    await standin.failNext({ path: '/support', kind: 'errors', errors: { subject: 'The subject is not allowed.' } });
    await fill(page, { name: 'Ann', subject: 'Urgent matter', priority: 'Low', message: 'Please call me back' });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('messages').getByText('The subject is not allowed.')).toBeVisible();
    await expect(page.locator('#subject')).toHaveValue('Urgent matter');
  });

  test('on a phone scrolled down to "send", the outcome comes into view', async ({ page }) => {
    // Set before the page opens, so the form is laid out at phone size from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    await openSupport(page);
    await standin.failNext({ path: '/support', kind: 'errors', errors: { subject: 'The subject is not allowed.' } });
    await fill(page, { name: 'Ann', subject: 'Urgent matter', priority: 'Low', message: 'Please call me back' });
    await page.getByRole('button', { name: 'Send' }).click();
    // A message scrolled out of sight would still pass toBeVisible, hence the check against the
    // viewport.
    await expect(page.locator('messages').getByText('The subject is not allowed.')).toBeInViewport();
  });

  test('a reply without a result adds no empty message', async ({ page }) => {
    await openSupport(page);
    await page.route('**/api/support', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { messages: [], min_app_ver: '1.0.0' } }),
      }),
    );
    await fill(page, { name: 'Ann', subject: 'Question', priority: 'High', message: 'How do I add a network?' });
    await page.getByRole('button', { name: 'Send' }).click();
    // The emptied field is the sign that the reply was handled. Without this wait, the check for
    // no alerts could pass before the reply arrived.
    await expect(page.locator('#name')).toHaveValue('');
    await expect(page.locator('messages .alert')).toHaveCount(0);
  });

  test('the e-mail contact focuses the name field; FAQ opens in a new window without an opener', async ({ page }) => {
    await openSupport(page);
    await page.locator('.contact-list label[for="name"]').click();
    await expect(page.locator('#name')).toBeFocused();
    const faq = page.locator('.contact-list a[target="_blank"]');
    await expect(faq).toHaveAttribute('href', 'http://localhost:4310/faq');
    await expect(faq).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
