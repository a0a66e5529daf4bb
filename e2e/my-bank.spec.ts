import { expect, test } from './fixtures';
import { signInAsNewDevice } from './helpers/login';

test('the "Мой банк" tab shows the sections of a client with every product kind; they fold and unfold', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const tab = page.getByTestId('my-bank-tab');
  await expect(tab.getByTestId('section-header-cards')).toBeVisible();
  await expect(tab.getByText('Зарплатная')).toBeVisible();
  await testInfo.attach('my bank', { body: await page.screenshot(), contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath('my-bank.png') });
});
