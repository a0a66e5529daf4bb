/*
 * Walks through what the app offers before anyone signs in: the news, the map of bank points, the
 * drawer with rates and the about screen. One page is used from start to end, so each step begins
 * where the last one stopped; the about button, for instance, is pressed in the drawer that the
 * step before left open. The closing step reads the bank's journal over the whole walk to show
 * that public files were fetched and no contract request was made.
 */
import { dropExpectedErrors, expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { goBack, openDrawer } from '../helpers/customer';
import { journey } from '../helpers/journey';

journey.use({ pushNotificationsUsed: true });
// Permission and a fixed position are set before the page is opened, so the browser reports the
// same location in each run and no prompt waits for an answer.
journey.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 55.7573, longitude: 37.6262 });
});

journey(
  'before login: the news, the map with its filter, list and a point, the drawer rates and the about screen',
  async ({ page, bank, pageErrors }, info) => {
    // Triples the test's time limit, since one test goes through all these screens.
    journey.slow();
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();

    await journey.step('"Новости": a news item opened', async () => {
      await page.getByRole('tab', { name: 'Новости' }).click();
      const rows = page.getByTestId('news-row').filter({ visible: true });
      await expect(rows).toHaveCount(2);
      await rows.first().getByRole('button').click();
      await expect(page.getByTestId('news-body').filter({ visible: true }).first()).toContainText('16% годовых');
      await shot(page, info, 'news');
    });

    const markers = page.locator('.points-map-marker');
    const panel = page.getByTestId('map-panel');
    await journey.step('"На карте": the ATMs filtered out, the list, a point opened from it', async () => {
      await page.getByRole('tab', { name: 'На карте' }).click();
      await expect(markers.first()).toBeVisible();
      await expect(markers).toHaveCount(7);
      await page.getByRole('button', { name: 'Фильтр' }).click();
      const atms = page.getByTestId('type-filter').getByRole('checkbox').filter({ hasText: 'Банкомат' });
      await atms.click();
      await expect(atms).toHaveAttribute('aria-checked', 'false');
      // A click lands on the element's centre by default; this offset picks a point near the top
      // of the backdrop instead.
      await page.getByTestId('map-backdrop').click({ position: { x: 200, y: 60 } });
      // Seven markers were shown before the filter and four remain, so unticking the ATMs took
      // away three.
      await expect(markers).toHaveCount(4);
      await page.getByRole('button', { name: 'Список' }).click();
      const rows = page.getByTestId('map-list-row');
      await expect(rows).toHaveCount(8);
      await shot(page, info, 'map-list');
      await rows.filter({ hasText: 'Мясницкая' }).click();
      await expect(rows).toHaveCount(0);
      await expect(panel.getByTestId('point-info')).toContainText('Офис «Тургеневский»');
      // The text check would pass for a panel lying off the screen too; this one needs it to be
      // where the customer can see it.
      await expect(panel).toBeInViewport();
      await shot(page, info, 'map-point');
    });

    await journey.step('the login drawer: the rates, all currencies', async () => {
      const drawer = await openDrawer(page);
      // An array must match the headings in number and order, so this also shows that the other
      // two sections are not there yet.
      await expect(drawer.getByRole('heading')).toHaveText(['Наличные']);
      await drawer.getByRole('button', { name: 'все валюты' }).click();
      await expect(drawer.getByRole('heading')).toHaveText(['Наличные', 'Безналичные', 'Для карт']);
      await shot(page, info, 'drawer-rates');
    });

    await journey.step('"О приложении" with its two links', async () => {
      await page.getByTestId('login-drawer').getByRole('button', { name: 'О приложении' }).click();
      const about = page.getByTestId('about-screen');
      await expect(about.getByTestId('about-link')).toHaveText(['Тарифы', 'Правила']);
      await about.getByTestId('about-link').filter({ hasText: 'Тарифы' }).click();
      await expect(page.getByTestId('document-pdf').filter({ visible: true })).toBeVisible();
      await page.getByTestId('document-modal-button').filter({ visible: true }).click();
      await about.getByTestId('about-link').filter({ hasText: 'Правила' }).click();
      // Only the end of the address is matched, so the host may differ.
      await expect(page.getByTestId('document-page').filter({ visible: true })).toHaveAttribute(
        'src',
        /\/bank\/files\/rules\.html$/,
      );
      await page.getByTestId('document-modal-button').filter({ visible: true }).click();
      await shot(page, info, 'about');
      await goBack(page);
      await expect(about).toHaveCount(0);
      // The bank's page is framed without scripts; the browser says so when the frame starts.
      dropExpectedErrors(pageErrors, ["because the document's frame is sandboxed"]);
    });

    await journey.step('what the bank was asked: public files only, no session', async () => {
      const asked = (await bank.journal()).map((entry) => entry.path);
      expect(asked.some((path) => path.endsWith('/public/news.json'))).toBe(true);
      expect(asked.some((path) => path.endsWith('/public/MobileListPointService.json'))).toBe(true);
      expect(await bank.requests('users/auth/contract')).toEqual([]);
    });
  },
);
