import type { Page } from 'playwright-core';

import { openApp, storedRootEntry, tap } from './browser';
import type { AppSession } from './browser';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_TENANT_NAME,
  DEMO_TENANT_SLUG,
} from '../sim/fixtures/demoTenant';
import { restStateOf } from '../sim/routes/restState';

const visible = { state: 'visible' } as const;
const generalText = 'We are working on fixing the problem. Please try again later.';
const verificationPath = '/api/v3/users/unified_phone_verification';

/** Makes the stand-in answer the next call to the path as given; a body of null sends none. */
async function answerNext(
  app: AppSession,
  answer: { method: string; path: string; status: number; body: unknown },
): Promise<void> {
  const reply = await fetch(`${app.sim.url}/__sim/rest/answer-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  // Without this check a refused setup would pass unnoticed, and the test would fail later on an
  // unrelated screen.
  if (!reply.ok) throw new Error(`answer-next refused: ${reply.status}`);
}

const helperOf = (page: Page, field: string) => page.getByTestId(`${field}-helper`);

/**
 * Waits until the field's helper line holds exactly this text. A line not yet in the page counts
 * as not matching, so the wait goes on instead of throwing.
 */
async function helperShows(page: Page, field: string, text: string): Promise<void> {
  // Runs in the page as written: no destructuring, which would need helpers the page lacks.
  await page.waitForFunction(
    (wanted: { id: string; text: string }) => {
      const line = document.querySelector('[data-testid="' + wanted.id + '"]');
      return line !== null && line.textContent === wanted.text;
    },
    { id: `${field}-helper`, text },
  );
}

/** From the landing screen to the password screen, choosing the demo tenant from two accounts. */
async function reachPasswordScreen(app: AppSession): Promise<void> {
  const { page } = app;
  await tap(page.getByTestId('signin'));
  const entry = page.getByTestId('phone-number-entry');
  await entry.waitFor(visible);

  // An unregistered number first: the refusal must appear under the field and leave the typed
  // number in place.
  await entry.fill('5550000000');
  await tap(page.getByTestId('phone-verify'));
  await helperShows(
    page,
    'phone-number-entry',
    'This phone number is not registered in the system. Please contact your administrator to set it up.',
  );
  expect(await entry.inputValue()).toBe('5550000000');

  // Two accounts for one number make the app ask which to use.
  await answerNext(app, {
    method: 'GET',
    path: verificationPath,
    status: 200,
    body: {
      data: [
        {
          tenant_name: 'acme haulage',
          tenant_slug: 'acme',
          resource_type: 'Worker',
          resource_id: 7,
        },
        {
          tenant_name: DEMO_TENANT_NAME,
          tenant_slug: DEMO_TENANT_SLUG,
          resource_type: 'Worker',
          resource_id: DEMO_DRIVER_ID,
        },
      ],
    },
  });
  // The field takes the number without its first two characters, yet the full `DEMO_DRIVER_PHONE`
  // is what the app stores after signing in.
  await entry.fill(DEMO_DRIVER_PHONE.slice(2));
  // Typing a new number has already cleared the earlier refusal. The text is read once, without
  // waiting.
  expect(await helperOf(page, 'phone-number-entry').textContent()).toBe('');
  await tap(page.getByTestId('phone-verify'));
  await page.getByTestId('account-sheet').waitFor(visible);
  // The tenant name arrives as 'acme haulage' and is shown with its first letter in upper case.
  expect(await page.getByTestId('account-option-0').textContent()).toBe('Acme haulage');
  await tap(page.getByTestId('account-option-1'));

  await page.getByTestId('password').waitFor(visible);
}

describe('signing in in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('takes the demo driver from the landing screen to the main stack', async () => {
    app = await openApp();
    const { page, sim } = app;
    await page.getByTestId('auth-stack').waitFor();
    await reachPasswordScreen(app);

    // Five characters are too few, so the field's own length message is expected before the real
    // password is tried.
    await page.getByTestId('password').fill('short');
    await tap(page.getByTestId('login'));
    await helperShows(page, 'password', 'Password should be 8 characters or more.');

    await page.getByTestId('password').fill(DEMO_DRIVER_PASSWORD);
    await tap(page.getByTestId('login'));
    await page.getByTestId('main-stack').waitFor();
    await page.getByTestId('screen-Home').waitFor();

    // Waits for the stored entry to carry a driver id, because the app may write it some time
    // after the main stack shows.
    const stored = await storedRootEntry(page, (entry) => entry.global.driverDetails.id != null);
    expect(stored.global.driverDetails).toMatchObject({
      id: DEMO_DRIVER_ID,
      phone: DEMO_DRIVER_PHONE,
      tenantSlug: DEMO_TENANT_SLUG,
    });
    // The tokens and storage credentials stay out of the plain stored entry.
    const rest = restStateOf(sim.state, sim.demo);
    const [session] = rest.sessions;
    const plain = JSON.stringify(stored);
    expect(plain).not.toContain(session.accessToken);
    expect(plain).not.toContain(session.refreshToken);
    // The browser has no push token: nothing is registered, and no path lacks its token.
    expect(rest.requests.filter((request) => request.path.includes('fcm_tokens'))).toEqual([]);
    // The browser logs each refused request itself; the app logs nothing else.
    expect(app.errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('shows each refusal under the password field with the password still typed', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('auth-stack').waitFor();
    await reachPasswordScreen(app);
    const field = page.getByTestId('password');

    const refusals: [string, { status: number; body: unknown } | null, string][] = [
      ['a-wrong-password', null, 'Wrong password. Try again or click Forgot password to reset it.'],
      [
        'refused-1007',
        { status: 500, body: { errorCode: 1007 } },
        'The Auth tokens could not be created due to some reason.',
      ],
      [
        'refused-1008',
        { status: 400, body: { errorCode: 1008 } },
        'Either of Phone number or role or organization name is missing',
      ],
      [
        'refused-1046',
        { status: 403, body: { errorCode: 1046 } },
        'The account setup is in progress for this user. Please try again later.',
      ],
      ['refused-4242', { status: 422, body: { errorCode: 4242 } }, generalText],
      ['refused-no-body', { status: 502, body: null }, generalText],
    ];
    for (const [typed, answer, text] of refusals) {
      if (answer)
        await answerNext(app, { method: 'POST', path: '/api/v3/users/signin', ...answer });
      await field.fill(typed);
      // The helper must be empty again before the next attempt. The last two rows expect the same
      // general text, so without this check the message left from one could pass for the answer to
      // the other.
      expect(await helperOf(page, 'password').textContent()).toBe('');
      await tap(page.getByTestId('login'));
      await helperShows(page, 'password', text);
      expect(await field.inputValue()).toBe(typed);
    }
    // After six refusals the app must still be outside the main stack.
    expect(await page.getByTestId('main-stack').count()).toBe(0);

    // A reset empties the field first, then opens the one-time-code screen.
    await tap(page.getByTestId('forgot-pwd'));
    expect(await field.inputValue()).toBe('');
    await page.getByTestId('otp-verification').waitFor(visible);
  });

  // Mended: the sheet did not scroll, so past the first dozen accounts neither the rest nor its
  // Cancel, which comes last, could be reached.
  it('reaches the last of 500 accounts, and the Cancel after them', async () => {
    app = await openApp();
    const { page } = app;
    // Indexes run from 0 to 499 and names from 1 to 500, so the row `account-option-499` belongs
    // to 'tenant 500', shown as 'Tenant 500'.
    const accounts = Array.from({ length: 500 }, (_unused, index) => ({
      tenant_name: `tenant ${index + 1}`,
      tenant_slug: `tenant-${index + 1}`,
      resource_type: 'Worker',
      resource_id: index + 1,
    }));
    const answer = { method: 'GET', path: verificationPath, status: 200, body: { data: accounts } };
    await tap(page.getByTestId('signin'));
    await page.getByTestId('phone-number-entry').fill('5551234567');
    const sheet = page.getByTestId('account-sheet');

    // Queued once for each tap on verify: the first answer is used up by the sheet that gets
    // cancelled, and the second sheet needs another.
    await answerNext(app, answer);
    await tap(page.getByTestId('phone-verify'));
    await sheet.waitFor(visible);
    await tap(page.getByTestId('account-option-cancel'));
    // Cancelling must leave the driver on the phone entry, so no password field may exist
    // afterwards.
    await sheet.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('password').count()).toBe(0);

    await answerNext(app, answer);
    await tap(page.getByTestId('phone-verify'));
    await sheet.waitFor(visible);
    const last = page.getByTestId('account-option-499');
    expect(await last.textContent()).toBe('Tenant 500');
    await tap(last);
    await page.getByTestId('password').waitFor(visible);
    // The last account is the one saved: the stored record waits for it, or the test fails.
    await storedRootEntry(page, (entry) => entry.global.driverDetails.tenantSlug === 'tenant-500');
  });
});
