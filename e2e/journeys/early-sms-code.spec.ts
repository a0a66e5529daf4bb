import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { expectLoggedIn, openLoginPage, sentCodes, signIn, typeOnKeypad } from '../helpers/login';

/** Typed keys, as a phone's one-time-code offer types them into whatever holds the focus. */
const typed = (page: Page, code: string) => page.keyboard.type(code);

/** The code pasted as one piece into the page's focused field. */
const pasted = (page: Page, code: string) => page.keyboard.insertText(code);

journey.describe('the SMS code entered the moment it arrives', () => {
  for (const [how, enter] of [
    ['typed', typed],
    ['pasted', pasted],
  ] as const) {
    journey(`is kept and confirms the new device when ${how}`, async ({ page, bank }, info) => {
      await openLoginPage(page);
      // The SMS comes before the bank's answer to the code request does.
      await bank.queue('users/getCodeSMS', { replyAfterHandlingMs: 1500 });
      await signIn(page, 'demo', 'demo1234');
      await expect(page.getByTestId('confirmation-page')).toBeVisible();
      await expect.poll(async () => (await sentCodes(bank)).length, { intervals: [50] }).toBe(1);
      await enter(page, (await sentCodes(bank))[0]!.code);
      await shot(page, info, `code-${how}-before-the-answer`);
      await expect(page.getByTestId('code-keyboard')).toBeVisible();
      await typeOnKeypad(page, '1357913579');
      await expectLoggedIn(page);
      expect(await bank.requests('users/auth/code')).toHaveLength(1);
    });
  }
});
