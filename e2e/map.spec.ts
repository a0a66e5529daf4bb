// The map of offices and ATMs against the demo bank: before login from its tab, and from a loan's "Где оплатить".
import type { TestInfo } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { signInAsNewDevice } from './helpers/login';
import { chooseOperation, openProduct } from './helpers/products';

const markers = (page: Page) => page.locator('.points-map-marker');
const marker = (page: Page, name: string) => page.locator(`.points-map-marker[aria-label="${name}"]`);
const panel = (page: Page) => page.getByTestId('map-panel');
const filterRows = (page: Page) => page.getByTestId('type-filter').getByRole('checkbox');

/** The centre the map shows, as latitude and longitude. */
async function centre(page: Page): Promise<number[]> {
  const text = (await page.getByTestId('points-map').getAttribute('data-centre')) ?? '';
  return text.split(',').map(Number);
}

async function zoom(page: Page): Promise<number> {
  return Number(await page.getByTestId('points-map').getAttribute('data-zoom'));
}

/** A spot of the map away from its markers, its buttons and the panel. */
async function emptySpot(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('points-map').boundingBox();
  if (!box) throw new Error('The map is not drawn');
  return { x: box.x + box.width * 0.75, y: box.y + box.height * 0.3 };
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot({ animations: 'disabled' }), contentType: 'image/png' });
}

async function openMapTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'На карте' }).click();
  await expect(markers(page).first()).toBeVisible();
}

/** Drags the panel by its top edge, as a finger would, by `dy` pixels. */
async function dragPanel(page: Page, dy: number) {
  // From where the panel has come to rest.
  await page.waitForTimeout(400);
  const box = await panel(page).boundingBox();
  if (!box) throw new Error('The panel is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
  // Held still before letting go, so the release throws the panel no further.
  await page.waitForTimeout(100);
  await page.mouse.move(x, y + dy + 1);
  await page.mouse.up();
}

test.describe('before login, with the position allowed', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 55.7573, longitude: 37.6262 });
  });

  test('"На карте" shows the points by the filter, a point\'s panel between its stops, the filter closed by its backdrop', async ({
    page,
  }, testInfo) => {
    await openMapTab(page);
    // A point whose type comes as a number is never on the map; two points at one place are both drawn.
    await expect(markers(page)).toHaveCount(7);
    await expect(page.locator('.points-map-marker[data-identifier="55.757300,37.626200"]')).toHaveCount(2);
    // The map went to the client's position.
    await expect.poll(async () => (await centre(page)).map((value) => value.toFixed(3))).toEqual(['55.757', '37.626']);
    await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
    await shot(page, testInfo, 'map tab');

    await page.getByRole('button', { name: 'Фильтр' }).click();
    await expect(filterRows(page)).toHaveText(['Банкомат', 'Отделение']);
    await expect(panel(page)).toHaveAttribute('data-snap-index', '1');
    await filterRows(page).filter({ hasText: 'Банкомат' }).click();
    await expect(filterRows(page).filter({ hasText: 'Банкомат' })).toHaveAttribute('aria-checked', 'false');
    await expect(markers(page)).toHaveCount(4);
    await shot(page, testInfo, 'type filter');
    await page.getByTestId('map-backdrop').click({ position: { x: 200, y: 60 } });
    await expect(page.getByTestId('map-backdrop')).toHaveCount(0);
    await expect(panel(page)).toHaveAttribute('data-snap-index', '3');

    await marker(page, 'Офис «Деловой»').click();
    await expect(panel(page).getByTestId('point-info')).toContainText('Офис «Деловой»');
    await expect(panel(page).getByTestId('point-info')).toContainText('РуководительКузнецова Е. С.');
    await expect(panel(page).getByTestId('point-info')).not.toContainText('Карты');
    await expect(panel(page)).toHaveAttribute('data-snap-index', '1');
    await expect(panel(page)).toBeInViewport();
    await shot(page, testInfo, 'point info');
    await dragPanel(page, -400);
    await expect(panel(page)).toHaveAttribute('data-snap-index', '0');
    await dragPanel(page, 640);
    await expect(panel(page)).toHaveAttribute('data-snap-index', '2');
    await shot(page, testInfo, 'point info lowered');

    // A press on the empty map hides the panel.
    await page.getByTestId('points-map').click({ position: { x: 300, y: 150 } });
    await expect(panel(page)).toHaveAttribute('data-snap-index', '3');
    await expect(panel(page).getByTestId('point-info')).toHaveCount(0);
  });

  test('the list offers every point; a point the filter hides opens its panel, the filter as it was', async ({
    page,
  }, testInfo) => {
    await openMapTab(page);
    await page.getByRole('button', { name: 'Фильтр' }).click();
    await filterRows(page).filter({ hasText: 'Банкомат' }).click();
    await page.getByTestId('map-backdrop').click({ position: { x: 200, y: 60 } });
    await expect(markers(page)).toHaveCount(4);

    await page.getByRole('button', { name: 'Список' }).click();
    const rows = page.getByTestId('map-list-row');
    await expect(rows).toHaveCount(8);
    await expect(page.getByRole('heading', { name: 'Список' })).toBeVisible();
    // A null logo keeps its place, a logo of the bank is drawn, a point without one starts at the edge.
    await expect(page.getByTestId('point-picture-place')).toHaveCount(5);
    await expect(page.getByTestId('point-picture')).toHaveCount(2);
    await shot(page, testInfo, 'point list');

    await rows.filter({ hasText: 'Москва, Красная площадь, 1' }).click();
    await expect(rows).toHaveCount(0);
    await expect(panel(page).getByTestId('point-info')).toContainText('Банкомат на Красной площади');
    await expect(panel(page)).toHaveAttribute('data-snap-index', '1');
    await expect(markers(page)).toHaveCount(4);
    // The fit found no marker for it and left the map where it was.
    await expect.poll(async () => (await centre(page)).map((value) => value.toFixed(3))).toEqual(['55.757', '37.626']);

    // A chosen point the map shows is fitted into view.
    await page.getByRole('button', { name: 'Список' }).click();
    await rows.filter({ hasText: 'Мясницкая' }).click();
    await expect(panel(page).getByTestId('point-info')).toContainText('Офис «Тургеневский»');
    await expect
      .poll(async () => (await centre(page)).map((value) => value.toFixed(4)))
      .toEqual(['55.7711', '37.6327']);
  });

  test('the map pans under a mouse drag and a finger, and zooms by the wheel, a double click and two fingers', async ({
    page,
  }) => {
    await openMapTab(page);
    await expect.poll(async () => (await centre(page)).map((value) => value.toFixed(3))).toEqual(['55.757', '37.626']);
    const { x, y } = await emptySpot(page);
    const settled = async () => {
      await page.waitForTimeout(400);
      return { at: await centre(page), zoom: await zoom(page) };
    };
    const start = await settled();

    // Dragged to the right and down: the map shows what lies west and north.
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 10, y + step * 10);
    await page.mouse.up();
    const dragged = await settled();
    expect(dragged.at[0]).toBeGreaterThan(start.at[0]!);
    expect(dragged.at[1]).toBeLessThan(start.at[1]!);
    expect(dragged.zoom).toBe(start.zoom);

    // A finger dragged upwards: the map shows what lies south.
    const touch = await page.context().newCDPSession(page);
    const fingers = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    await fingers('touchStart', [{ x, y }]);
    for (let step = 1; step <= 10; step += 1) await fingers('touchMove', [{ x, y: y - step * 10 }]);
    await fingers('touchEnd', []);
    const swiped = await settled();
    expect(swiped.at[0]).toBeLessThan(dragged.at[0]!);

    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -300);
    const wheeled = await settled();
    expect(wheeled.zoom).toBeGreaterThan(swiped.zoom);
    await page.mouse.wheel(0, 300);
    expect((await settled()).zoom).toBeLessThan(wheeled.zoom);

    const before = (await settled()).zoom;
    await page.mouse.dblclick(x, y);
    const doubled = await settled();
    expect(doubled.zoom).toBeGreaterThan(before);

    // Two fingers spread apart zoom in.
    await fingers('touchStart', [
      { x: x - 20, y },
      { x: x + 20, y },
    ]);
    for (let step = 1; step <= 10; step += 1)
      await fingers('touchMove', [
        { x: x - 20 - step * 8, y },
        { x: x + 20 + step * 8, y },
      ]);
    await fingers('touchEnd', []);
    expect((await settled()).zoom).toBeGreaterThan(doubled.zoom);
    // No gesture was a press of the map: no panel came up.
    await expect(panel(page).getByTestId('point-info')).toHaveCount(0);
  });

  test('the back key on the map asks whether to leave the app', async ({ page }) => {
    await openMapTab(page);
    await page.keyboard.press('Escape');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Выход из приложения');
    await alert.getByRole('button', { name: 'Нет' }).click();
    await expect(markers(page).first()).toBeVisible();
  });
});

test("with the position refused the map stays at the bank's configured place", async ({ page }) => {
  await openMapTab(page);
  await page.waitForTimeout(500);
  const [latitude, longitude] = await centre(page);
  expect(latitude).toBeCloseTo(55.753868, 4);
  expect(longitude).toBeCloseTo(37.620981, 4);
});

test('the map and its library are fetched only when the map is first shown', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The later chunk arrives a moment after the login page; the map's does not come with it.
  await page.waitForTimeout(1500);
  expect(scripts.filter((path) => /LeafletMapView|MapTabBody/.test(path))).toEqual([]);
  await page.getByRole('tab', { name: 'На карте' }).click();
  await expect(markers(page).first()).toBeVisible();
  expect(scripts.filter((path) => /LeafletMapView/.test(path))).toHaveLength(1);
});

test('a loan\'s "Где оплатить" opens the map titled "На карте" over the product, without the tabs', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openProduct(page, 'credits', 0);
  await chooseOperation(page, 'Где оплатить');
  await expect(markers(page).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'На карте' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Меню' })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await shot(page, testInfo, 'map from a loan');
  await marker(page, 'Офис «Центральный»').click();
  await expect(panel(page).getByTestId('point-info')).toContainText('Вклады, кредиты, карты');
});
