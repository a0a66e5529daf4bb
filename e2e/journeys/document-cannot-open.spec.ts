/*
 * Opens two documents whose addresses are not web addresses, one from the login page and one from
 * a link in a bank form, and expects the viewer to report a failure in place of a page. Both
 * journeys share the same check of the viewer, then close it and make sure that the screen
 * underneath is still there.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openDocument, shot, signedIn } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { openLoginPage } from '../helpers/login';

const CANNOT_OPEN = 'Не удалось открыть документ';

async function expectCannotOpen(page: Page): Promise<void> {
  // The failure text is awaited first. The two zero counts after it would pass at once on a viewer
  // that is still loading and would prove nothing on their own.
  await expect(page.getByTestId('document-failure')).toHaveText(CANNOT_OPEN);
  await expect(page.getByTestId('document-page')).toHaveCount(0);
  await expect(page.getByTestId('document-pdf')).toHaveCount(0);
}

journey.describe('a document the viewer cannot download', () => {
  journey('"Информация о безопасности" whose address is not a web address', async ({ page, bank }, info) => {
    // Queued before the login page is opened, so that the app's settings already carry the bare
    // file name "security.pdf" when the button is pressed.
    await bank.queue(
      '/bank/api/public/settingsFrontUsr.json',
      { body: { informationAboutSecurity: 'security.pdf' } },
      3,
    );
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Информация о безопасности' }).click();
    await expect(page.getByRole('heading', { name: 'Информация о безопасности' })).toBeVisible();
    await expectCannotOpen(page);
    await shot(page, info, 'security-information-cannot-open');
    await page.getByTestId('document-modal-button').click();
    await expect(page.getByTestId('document-modal-button')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  journey('a link of a bank form that is not a web address', async ({ page, bank }, info) => {
    await signedIn(page, bank);
    await openDocument(page, { sid: 'ZEV_CLAIM' }, 'Заявление о спорной операции');
    // The claim's caption links its memo by a path of the bank, not by an address.
    const caption = page.getByTestId('field-Заявление.Пояснение');
    await caption.getByRole('link', { name: 'памятку' }).click();
    await expectCannotOpen(page);
    await shot(page, info, 'form-link-cannot-open');
    await page.getByTestId('document-modal-button').click();
    await expect(caption).toBeVisible();
  });
});
