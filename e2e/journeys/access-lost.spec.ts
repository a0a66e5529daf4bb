/*
 * Runs one customer through losing the access code and getting it back, on a single page whose
 * stored access carries over from step to step. After a device is set up, five wrong codes must
 * wipe that access; the password and an SMS code then let a new code be bound, and a reload
 * refuses the old code and accepts the new one. Each step starts on the screen the previous one
 * left, so none can run alone or be reordered. The bank's request journal is counted before and
 * after the keypad entries to show which of them reached it.
 */
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { dismissStartPrompts, sentCodes, signIn, signInAsNewDevice, typeOnKeypad } from '../helpers/login';
import { JOURNEY_ACCESS_CODE, journey } from '../helpers/journey';
import { hasSecureItem } from '../helpers/secrets';

const WRONG_CODE = '24680';
const NEW_CODE = '86420';

journey(
  'five wrong access codes wipe the access; the password and a new access code bring it back',
  async ({ page, bank, traces }, info) => {
    traces.secrets.push(NEW_CODE);
    const dialog = page.getByRole('alertdialog');

    await journey.step('a new device is set up, and a reload asks for the access code', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
      await page.reload();
      await expect(page.getByTestId('access-code-page')).toBeVisible();
      expect(await hasSecureItem(page, 'code')).toBe(true);
    });

    await journey.step('five wrong codes: four tries more, then the login again', async () => {
      // The set-up may already have logged code logins, so the check after the loop compares with
      // this count instead of zero.
      const codeLogins = (await bank.requests('users/auth/code')).length;
      for (let attempt = 1; attempt <= 5; attempt++) {
        await typeOnKeypad(page, WRONG_CODE);
        await expect(dialog).toContainText('Введенный код неверен');
        // Attempts 1 to 4 must offer another try; attempt 5 must send the customer back to the
        // login.
        await expect(dialog).toContainText(
          attempt < 5 ? 'Попробуйте еще раз' : 'Вам необходимо заново войти в систему',
        );
        if (attempt === 5) await shot(page, info, 'fifth-wrong-code');
        await dialog.getByRole('button', { name: 'ОК' }).click();
        // The next round's text checks could pass on this same alert if it were still open, so it
        // has to be gone first.
        await expect(dialog).toHaveCount(0);
      }
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The codes are checked on the device: the bank heard of none of the wrong ones.
      expect(await bank.requests('users/auth/code')).toHaveLength(codeLogins);
    });

    await journey.step('the stored access is gone: a reload shows the password page', async () => {
      await page.reload();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('access-code-page')).toHaveCount(0);
      expect(await hasSecureItem(page, 'code')).toBe(false);
      // Once the start-up's replies are in and the layouts they set have faded in.
      await page.waitForLoadState('networkidle');
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
        .toBe(0);
      await shot(page, info, 'password-page');
    });

    await journey.step('the password, the SMS code the bank asks for, and a new access code twice', async () => {
      // Counted before the password goes in: an earlier code may already be in the list, and
      // without waiting for one more, at(-1) could return that old one.
      const before = (await sentCodes(bank)).length;
      await signIn(page, 'demo', 'demo1234');
      await expect(page.getByTestId('confirmation-page')).toBeVisible();
      await expect.poll(async () => (await sentCodes(bank)).length).toBe(before + 1);
      await page.getByTestId('sms-code-field').fill((await sentCodes(bank)).at(-1)!.code);
      await expect(page.getByTestId('code-setting-page')).toBeVisible();
      await typeOnKeypad(page, NEW_CODE + NEW_CODE);
      await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
      await dismissStartPrompts(page);
      const bindings = await bank.requests('registrationApp');
      // The whole journal is read here, so the set-up's binding comes first and the new code's
      // second.
      expect(bindings.map((entry) => (JSON.parse(entry.body) as { code: string }).code)).toEqual([
        JOURNEY_ACCESS_CODE,
        NEW_CODE,
      ]);
    });

    await journey.step('after a reload the old code is refused and the new one signs in', async () => {
      await page.reload();
      await expect(page.getByTestId('access-code-page')).toBeVisible();
      const codeLogins = (await bank.requests('users/auth/code')).length;
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE);
      await expect(dialog).toContainText('Попробуйте еще раз');
      await dialog.getByRole('button', { name: 'ОК' }).click();
      // The dots of the refused entry must clear before typing goes on, or the new digits could
      // mix with the old ones.
      await expect(page.getByTestId('code-dot-filled')).toHaveCount(0);
      await typeOnKeypad(page, NEW_CODE);
      await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
      await dismissStartPrompts(page);
      const logins = (await bank.requests('users/auth/code')).slice(codeLogins);
      expect(logins.map((entry) => (JSON.parse(entry.body) as { code: string }).code)).toEqual([NEW_CODE]);
      await shot(page, info, 'signed-in-with-new-code');
    });
  },
);
