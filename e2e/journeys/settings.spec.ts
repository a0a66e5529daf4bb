import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { goBack, openDrawerItem, signInAndPutAway } from '../helpers/customer';
import { swipeOpen } from '../helpers/gestures';
import { journey } from '../helpers/journey';

journey.use({ pushNotificationsUsed: true, permissions: ['notifications'] });

async function openRow(page: Page, row: string): Promise<void> {
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
}

journey(
  'the settings: pushes off and on, a device disconnected, an SBP acceptance suspended, the tokens and subscriptions',
  async ({ page, bank }, info) => {
    journey.slow();
    await signInAndPutAway(page, bank, 'demo', 'demo1234');
    await openDrawerItem(page, 'Настройки');
    const settings = page.getByTestId('settings-screen');
    await expect(settings).toBeVisible();

    await journey.step('pushes off, then on again', async () => {
      const pushes = settings.getByRole('switch', { name: 'Push-уведомления' });
      const sent = async () =>
        (await bank.journal()).flatMap((e) => (e.operation?.endsWith('PushNotification') ? [e.operation] : []));
      const was = await pushes.isChecked();
      await pushes.click();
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
      await swipeOpen(page, phone);
      await phone.getByRole('button', { name: 'Отключить' }).click();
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
      await swipeOpen(page, phone);
      await phone.getByRole('button', { name: 'Приостановить' }).click();
      await page.getByTestId('document-next').click();
      await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });
      await goBack(page);
      await expect(page.getByTestId('sbp-acceptances')).toBeVisible();
      await goBack(page);
    });

    await journey.step('"СБПэй" and "Подписки СБП" list their records', async () => {
      await openRow(page, 'СБПэй');
      await expect(page.getByTestId('sbpay-tokens').getByTestId('sbp-row').first()).toBeVisible();
      await goBack(page);
      await openRow(page, 'Подписки СБП');
      await expect(page.getByTestId('sbp-row').filter({ hasText: 'Такси' })).toBeVisible();
      await shot(page, info, 'sbp-subscriptions');
      await goBack(page);
      await expect(settings).toBeVisible();
      expect(await bank.requests('disconnectApp')).toHaveLength(1);
      expect((await bank.requests('execute/CreateVerify')).length).toBeGreaterThan(0);
    });
  },
);
