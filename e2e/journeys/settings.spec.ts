/*
 * One long journey works through the settings screen in a single signed-in session, pressing what
 * a customer presses and then checking both the screen and the requests the demo bank recorded.
 * The steps share one page and one bank, so their order matters: each ends on the settings screen,
 * where the next one opens its row. Some results are used much later, such as the hidden card that
 * is looked for again after the new login. The closing checks count requests over the whole
 * journey, so a step that sends one more document or disconnects another device changes those
 * totals.
 */
import type { Page } from '@playwright/test';
import { sentParameters } from '../../src/test-kit/bank';
import { expect, type BankHandle } from '../fixtures';
import { virtualAuthenticator } from '../helpers/authenticator';
import { shot } from '../helpers/documents';
import { goBack, openDrawerItem } from '../helpers/customer';
import { pullDown, swipeOpen } from '../helpers/gestures';
import { journey, JOURNEY_ACCESS_CODE } from '../helpers/journey';
import { dismissStartPrompts, expectLoggedIn, typeNewDeviceLogin, typeOnKeypad } from '../helpers/login';

// The browser context starts with the notification permission granted, so switching pushes on
// raises no permission prompt, which would stand outside the page where the locators can't reach
// it.
journey.use({ pushNotificationsUsed: true, permissions: ['notifications'] });

/**
 * The row's text is matched only at the start of the button's accessible name, so a row that also
 * shows a value or hint after its title is still found. The text goes into the pattern unescaped,
 * so it must hold no characters with a meaning in regular expressions.
 */
async function openRow(page: Page, row: string): Promise<void> {
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
}

/**
 * This gives a locator, not an element: it is looked up afresh at each use and stays good after
 * the screen has been left and opened again.
 */
const settingsSwitch = (page: Page, name: string) => page.getByTestId('settings-screen').getByRole('switch', { name });

/** Runs the opened settings document to its end and goes back from it to its list. */
async function finishDocument(page: Page): Promise<void> {
  // A single press has to carry the document to its end. It suits documents that ask for no code
  // on the way; one that did would run into the 15 s limit on the next line.
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });
  await goBack(page);
}

/** A new device with a fingerprint sensor; WebAuthn refuses IP-address origins, so the app is opened by host name. */
async function signInWithSensor(page: Page, bank: BankHandle): Promise<void> {
  // The authenticator is attached before the login helper opens the app, so the sensor is already
  // there when the page first loads.
  await virtualAuthenticator(page);
  // Only the host is replaced; the port stays, so the page still reaches the same bank.
  await typeNewDeviceLogin(page, bank, 'demo', 'demo1234', `${bank.url.replace('127.0.0.1', 'localhost')}/`);
  // Fingerprint login is declined here, which is why the first settings step can expect its switch
  // to be off.
  await page.getByRole('button', { name: 'Использовать только код доступа' }).click();
  await expect(page.getByTestId('enable-push-notifications')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Настроить позже' }).click();
  // Attached is enough at this point: the start prompts may still cover the tab, and they are put
  // away only on the next line.
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
}

journey(
  'the settings: fingerprint and pushes, a device, a product hidden and shown, the SBP lists, the SMS events, the payment regime over a new login',
  async ({ page, bank }, info) => {
    // Playwright triples the time limit of a test marked slow, which leaves room for this many
    // steps in one session.
    journey.slow();
    await signInWithSensor(page, bank);
    await openDrawerItem(page, 'Настройки');
    const settings = page.getByTestId('settings-screen');
    await expect(settings).toBeVisible();

    await journey.step('fingerprint login on, then off', async () => {
      // The flag is read from the page's own storage and polled below, because the write may land
      // a moment after the switch has been redrawn.
      const touchId = () => page.evaluate(() => localStorage.getItem('tovrel.kv:touchId'));
      const fingerprint = settingsSwitch(page, 'Вход по отпечатку пальца');
      await expect(fingerprint).not.toBeChecked();
      await fingerprint.click();
      await expect(fingerprint).toBeChecked();
      await expect.poll(touchId).toBe('true');
      await fingerprint.click();
      await expect(fingerprint).not.toBeChecked();
      await expect.poll(touchId).toBe('');
    });

    await journey.step('pushes off, then on again', async () => {
      const pushes = settings.getByRole('switch', { name: 'Push-уведомления' });
      // The journal holds all traffic, so only operations ending in "PushNotification" are kept.
      // Returning an empty list drops an entry, including one that has no operation name.
      const sent = async () =>
        (await bank.journal()).flatMap((e) => (e.operation?.endsWith('PushNotification') ? [e.operation] : []));
      // The starting state is read once, without waiting. The last check of this step expects
      // "Disabled" before "Enabled", so it holds only if pushes are on at the start.
      const was = await pushes.isChecked();
      await pushes.click();
      // Waiting for the first request before pressing again keeps the two changes from overlapping
      // and makes their order in the journal certain.
      await expect.poll(sent).toHaveLength(1);
      await expect(pushes).toBeChecked({ checked: !was });
      await pushes.click();
      await expect.poll(sent).toHaveLength(2);
      await expect(pushes).toBeChecked({ checked: was });
      expect(await sent()).toEqual(['execute/DisabledPushNotification', 'execute/EnabledPushNotification']);
    });

    await journey.step('"Мобильные устройства": the earlier phone disconnected', async () => {
      await openRow(page, 'Мобильные устройства');
      const screen = page.getByTestId('mobile-devices');
      const phone = screen.getByTestId('device-row').filter({ hasText: 'Телефон Ивана' });
      // The disconnect button is pressed only after the swipe has opened the row.
      await swipeOpen(page, phone);
      await phone.getByRole('button', { name: 'Отключить' }).click();
      // The same locator serves for the question and for the result that follows it, since it
      // finds whichever dialog is open at the time.
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('button', { name: 'Продолжить' }).click();
      await expect(dialog).toContainText('Устройство отключено');
      await dialog.getByRole('button').click();
      await expect(screen.getByTestId('device-row')).toHaveCount(1);
      await goBack(page);
    });

    await journey.step('"Акцепты на списание средств": one suspended through its document', async () => {
      await openRow(page, 'Акцепты на списание средств');
      const phone = page.getByTestId('sbp-row').filter({ hasText: 'Оплата услуг связи' });
      // The lookup by text keeps the swipe and the button press on the same acceptance, however
      // many rows the list has.
      await swipeOpen(page, phone);
      await phone.getByRole('button', { name: 'Приостановить' }).click();
      await page.getByTestId('document-next').click();
      await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });
      await goBack(page);
      await expect(page.getByTestId('sbp-acceptances')).toBeVisible();
      await goBack(page);
    });

    await journey.step('"СБПэй": the active token paused through its document', async () => {
      await openRow(page, 'СБПэй');
      const tokens = page.getByTestId('sbpay-tokens');
      // The filter is applied again at each use, so once the token is paused this locator no
      // longer finds it. That is why the result is checked through a new filter on the paused
      // status.
      const active = tokens.getByTestId('sbp-row').filter({ hasText: 'Активен' });
      await expect(active).toHaveCount(1);
      await swipeOpen(page, active);
      await active.getByRole('button', { name: 'Приостановить' }).click();
      await finishDocument(page);
      // The list is pulled down to load the new status. Two paused rows are expected afterwards:
      // the one just paused and one that was paused before.
      await pullDown(page, tokens);
      await expect(tokens.getByTestId('sbp-row').filter({ hasText: 'Приостановлен' })).toHaveCount(2);
      await goBack(page);
    });

    await journey.step('"Подписки СБП": the taxi’s account changed through its document', async () => {
      await openRow(page, 'Подписки СБП');
      const list = page.getByTestId('sbp-subscriptions');
      // The row is found by its name and not by its account, so the locator still fits after the
      // account has changed.
      const taxi = page.getByTestId('sbp-row').filter({ hasText: 'Такси' });
      await expect(taxi).toContainText('40817.810.0.0000.0000001');
      await swipeOpen(page, taxi);
      await taxi.getByRole('button', { name: 'Изменить счет' }).click();
      // The choice shows the last four digits of the account: "0102" here is the end of
      // 40817.810.0.0000.0000102, which the row must show after the refresh.
      await page.getByText('Кредитная •• 0102').click();
      await finishDocument(page);
      await pullDown(page, list);
      await expect(taxi).toContainText('40817.810.0.0000.0000102');
      await goBack(page);
    });

    await journey.step(
      '"Видимость продуктов": a card hidden leaves "Мой банк"; "Показывать скрытые продукты" brings it back',
      async () => {
        await openRow(page, 'Видимость продуктов');
        const visibility = page.getByTestId('product-visibility');
        await visibility.getByText('Карта для сына').click();
        await visibility.getByRole('button', { name: 'Сохранить' }).click();
        // Saving closes the visibility screen by itself, so the single step back that follows
        // leaves the settings. Going back before it has closed could end on the wrong screen.
        await expect(visibility).toHaveCount(0);
        await goBack(page);
        const tab = page.getByTestId('my-bank-tab');
        // Another card is awaited first. Without it, the absence of the hidden card would also be
        // true of a list that has not loaded yet.
        await expect(tab.getByText('Зарплатная')).toBeVisible();
        await expect(tab.getByText('Карта для сына')).toHaveCount(0);
        await openDrawerItem(page, 'Настройки');
        await settingsSwitch(page, 'Показывать скрытые продукты').click();
        await expect(settingsSwitch(page, 'Показывать скрытые продукты')).toBeChecked();
        await goBack(page);
        await expect(tab.getByText('Карта для сына')).toBeVisible();
        // The whole list is compared, so this also shows that the switch for hidden products sent
        // no visibility change of its own: hiding card 103 is the only one.
        expect((await bank.requests('setRegimeVisible')).map((e) => JSON.parse(e.body) as unknown)).toEqual([
          { id: 103, hide: true, code: 'PLCARD' },
        ]);
        // The step ended on "Мой банк", so the settings are opened again for the row the next step
        // needs.
        await openDrawerItem(page, 'Настройки');
      },
    );

    await journey.step('"События для уведомлений": the salary card told of credits too', async () => {
      await openRow(page, 'События для уведомлений');
      const sms = page.getByTestId('sms-settings');
      await sms.getByTestId('section-header-cards').click();
      await sms.getByRole('button', { name: /^Зарплатная/ }).click();
      await expect(page.getByRole('heading', { name: 'SMS-Банк' })).toBeVisible();
      await page.getByRole('switch', { name: 'Уведомлять о зачислениях' }).click();
      await finishDocument(page);
      // Documents of earlier steps go through the same operation, so the request is picked by its
      // document kind.
      const [changed] = await bank
        .requests('execute/CreateVerify')
        .then((all) => all.filter((e) => sentParameters(e.body)['Код вида документа'] === 'ZEV_SMS_SERVICE'));
      // Only credits were switched on, yet debits are expected as 1 too: the document carries the
      // setting that was left alone along with the changed one.
      expect(sentParameters(changed?.body ?? '{}')).toMatchObject({
        'Идентификатор бизнес-договора': 101,
        'SMS.Списания': 1,
        'SMS.Зачисления': 1,
      });
      // Finishing the document led back to the list of events; one more step back reaches the
      // settings.
      await goBack(page);
      await expect(settings).toBeVisible();
    });

    await journey.step('"Способы оплаты": taxes by card, kept after a new login', async () => {
      await openRow(page, 'Способы оплаты');
      const regimes = page.getByTestId('payment-regimes');
      // Each kind of payment has its own radio group with the same method names, so the group must
      // be named to reach the right "Карта".
      const segment = (kind: string, method: string) =>
        page
          .getByTestId('payment-regimes')
          .getByRole('radiogroup', { name: kind })
          .getByRole('radio', { name: method });
      await segment('Налоги', 'Карта').click();
      await regimes.getByRole('button', { name: 'Сохранить' }).click();
      await expect(regimes).toHaveCount(0);
      // A reload throws away what the app holds in memory, so a choice still shown afterwards must
      // have been saved. The device is known by now, so the access code is enough to get in.
      await page.reload();
      await expect(page.getByTestId('access-code-page')).toBeVisible();
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE);
      await expectLoggedIn(page);
      // The start prompts came with the first login; the hidden card is still shown, as the switch was left.
      await expect(page.getByTestId('my-bank-tab').getByText('Карта для сына')).toBeVisible();
      await openDrawerItem(page, 'Настройки');
      await openRow(page, 'Способы оплаты');
      await expect(segment('Налоги', 'Карта')).toHaveAttribute('aria-checked', 'true');
      await shot(page, info, 'payment-regimes-after-login');
    });

    expect(await bank.requests('disconnectApp')).toHaveLength(1);
    // The last request is the one that counts, as other changes may save contract parameters too.
    // Its value is a list of pairs, of which taxes by card must be one.
    const saved = (await bank.requests('saveParamContract')).map((e) => sentParameters(e.body)['Способы оплаты']);
    expect(saved.at(-1)).toContainEqual(['Налоги', 'Карта']);
    const documents = (await bank.requests('execute/CreateVerify')).map(
      (e) => sentParameters(e.body)['Код вида документа'],
    );
    // The four are the acceptance, the token, the subscription and the SMS events. Product
    // visibility and payment methods are saved through other operations and don't count here.
    expect(documents).toHaveLength(4);
  },
);
