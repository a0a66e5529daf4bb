// Push in the whole app against the demo bank and its push service: the onboarding of a new device, a message
// shown in the tray and acknowledged once, nothing without the permission, and a tapped message that opens what
// its text names.
import { expect, test } from './fixtures';
import { shot } from './helpers/documents';
import { dismissStartPrompts } from './helpers/login';
import { KEY_FIXTURE, pushRegistered, receipts, seedSigningKey, sendPush, tray, upToOnboarding } from './helpers/push';

test.use({ pushNotificationsUsed: true });

test.describe('with notifications allowed', () => {
  // The grant covers this block only; the two tests after it run without it.
  test.use({ permissions: ['notifications'] });

  test('the onboarding allows them and logs in; a push shows in the tray and is acknowledged once', async ({
    page,
    bank,
  }, testInfo) => {
    await upToOnboarding(page, bank, 'demo', 'demo1234');
    await expect(page.getByText('Чтобы не пропустить что-то важное, подключите Push-уведомления')).toBeVisible();
    await shot(page, testInfo, 'push-onboarding');
    await page.getByRole('button', { name: 'ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ' }).click();
    // Attached rather than visible, because the start prompts are dismissed only afterwards.
    await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
    await dismissStartPrompts(page);
    // A push needs a registered device, so nothing is sent before the registration has reached the
    // bank.
    await pushRegistered(bank);

    await sendPush(bank, 'demo', {
      title: 'Поступление',
      body: 'Зачислено 1 000.00 ₽ на карту *1234',
      sdUuid: 'S-0017',
    });
    const card = tray(page).getByRole('button', { name: /Поступление/ });
    await expect(card).toContainText('Зачислено 1 000.00 ₽ на карту *1234');
    await shot(page, testInfo, 'push-tray');
    // The sdUuid of the message comes back as the receipt's guid; the receipt travels on its own,
    // hence the poll.
    await expect.poll(async () => (await receipts(bank)).map((r) => r.guid)).toEqual(['S-0017']);
    const [receipt] = await receipts(bank);
    expect(receipt?.dateDelivered).toMatch(/^\d{2}\.\d{2}\.\d{4}T\d{2}:\d{2}:\d{2}$/);
    // The receipt went without the session token, as the bank's receipt operation is sent.
    const [sent] = await bank.requests('deliveredPush');
    expect(sent?.headers.map(([name]) => name.toLowerCase())).not.toContain('zevjwt');
    // The poll above ends at the first receipt, so a repeated one could still be on its way; half
    // a second of real time gives it the chance to appear.
    await page.waitForTimeout(500);
    expect(await bank.requests('deliveredPush')).toHaveLength(1);
    // The card itself is a button too, so a count of zero means that card and dismiss button are
    // both gone.
    await tray(page).getByRole('button', { name: 'Смахнуть уведомление' }).click();
    await expect(tray(page).getByRole('button')).toHaveCount(0);
  });

  test('a tapped push opens what its text names: the operations to control, or the inbox', async ({ page, bank }) => {
    await upToOnboarding(page, bank, 'demo', 'demo1234');
    await page.getByRole('button', { name: 'ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ' }).click();
    await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
    await dismissStartPrompts(page);
    await pushRegistered(bank);

    await sendPush(bank, 'demo', { title: 'Контроль', body: 'Поступило заявление для подтверждения', sdUuid: 'S-1' });
    await tray(page)
      .getByRole('button', { name: /Контроль/ })
      .click();
    await expect(page.getByTestId('control-operations-screen')).toBeVisible();
    await expect(page.getByTestId('control-operation-row').first()).toBeVisible();

    // Sent while the control operations are still open, so this tap also has to leave a screen
    // that the previous push opened.
    await sendPush(bank, 'demo', { title: 'Сообщение', body: 'Новое сообщение от банка', sdUuid: 'S-2' });
    await tray(page)
      .getByRole('button', { name: /Сообщение/ })
      .click();
    // The inbox opens as a modal over "Мой банк", the control operations put away by the reset.
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
    await expect(page.getByTestId('control-operations-screen')).toHaveCount(0);
    // One receipt for each message, in the order sent: a duplicate from either tap would lengthen
    // the list.
    await expect.poll(async () => (await receipts(bank)).map((r) => r.guid)).toEqual(['S-1', 'S-2']);
  });

  test('a tapped "Поступило заявление на подпись…" push opens the documents to sign', async ({ page, bank }) => {
    // The key has to be in place before the onboarding; without it the same client is led to key
    // creation, as the test below this block expects.
    await seedSigningKey(page, bank, 'signer');
    await upToOnboarding(page, bank, 'signer', 'signer1234', `${KEY_FIXTURE}/`);
    // A client who signs on the device and has the key goes straight on.
    await page.getByRole('button', { name: 'Настроить позже' }).click();
    await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
    await dismissStartPrompts(page);
    await pushRegistered(bank);

    await sendPush(bank, 'signer', {
      title: 'Документы',
      body: 'Поступило заявление на подпись: платёж на 1 500.00 ₽',
      sdUuid: 'S-0020',
    });
    await tray(page)
      .getByRole('button', { name: /Документы/ })
      .click();
    // Only the place in the queue is fixed; the total may be any number, so more documents to sign
    // do not break the test.
    await expect(page.getByText(/Подписание заявления 1 из \d/)).toBeVisible();
    // The tap alone clears the tray, with no dismiss button pressed.
    await expect(tray(page).getByRole('button')).toHaveCount(0);
  });
});

test('a client who signs on the device and has no key is offered the key after the onboarding', async ({
  page,
  bank,
}) => {
  await upToOnboarding(page, bank, 'signer', 'signer1234');
  await page.getByRole('button', { name: 'Настроить позже' }).click();
  await expect(page.getByTestId('enable-sign')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Создание ключа ЭП' })).toBeVisible();
});

test('with notifications refused, the onboarding says where to allow them, and a push shows nothing', async ({
  page,
  bank,
}, testInfo) => {
  await upToOnboarding(page, bank, 'demo', 'demo1234');
  await page.getByRole('button', { name: 'ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Разрешите приложению отправлять push-уведомления');
  await expect(alert).toContainText(
    'Для получения уведомлений необходимо разрешить доступ к уведомлениям в настройках устройства',
  );
  await shot(page, testInfo, 'push-refused');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  // Closing the alert leaves the onboarding open, and the client still has to choose to go on
  // without notifications.
  await expect(page.getByTestId('enable-push-notifications')).toBeVisible();
  await page.getByRole('button', { name: 'Настроить позже' }).click();
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
  // The device registers despite the refusal, so a silent tray below cannot be put down to a push
  // with nowhere to go.
  await pushRegistered(bank);

  // Counts the HEAD requests of the whole journal, so only the difference from before has meaning,
  // and any other HEAD in between would break the exact + 1.
  const tests = async () => (await bank.journal()).filter((e) => e.method === 'HEAD').length;
  const before = await tests();
  await sendPush(bank, 'demo', { title: 'Поступление', body: 'Зачислено 500.00 ₽', sdUuid: 'S-0018' });
  // The message arrived and its connection test ran; nothing was shown, so nothing was acknowledged.
  await expect.poll(tests).toBe(before + 1);
  // Absence can only be judged after arrival: the poll proves the message came, and the pause
  // leaves time for a late card or receipt.
  await page.waitForTimeout(500);
  await expect(tray(page).getByRole('button')).toHaveCount(0);
  expect(await bank.requests('deliveredPush')).toEqual([]);
  expect(await receipts(bank)).toEqual([]);
});
