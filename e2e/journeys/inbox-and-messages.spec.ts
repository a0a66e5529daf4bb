/*
 * Takes a customer through the notification inbox and then through the bank messages, ending with
 * a letter written to the bank and found among the sent. What the screen shows is checked together
 * with the bank's journal: pages loaded, files fetched, read marks sent. The steps depend on one
 * another, as the badges and request counts carry over from earlier ones. The letter's id is taken
 * from the request that processed it, which ties the sent row to the letter just written.
 */
import { sentParameters } from '../../src/test-kit/bank';
import { expect, type BankHandle } from '../fixtures';
import { shot } from '../helpers/documents';
import { goBack, openDrawerItem, signInAndPutAway } from '../helpers/customer';
import { loads, openInbox } from '../helpers/inbox';
import { journey } from '../helpers/journey';

journey.use({ pushNotificationsUsed: true });

/** The attached files of messages the bank has served. */
const filesFetched = async (bank: BankHandle) =>
  (await bank.journal()).filter((entry) => entry.path.includes('/files/messages/')).length;

journey(
  'the inbox to its third page, a message with its file and link read, the filter, read-all; the bank messages and a letter among the sent',
  async ({ page, bank }, info) => {
    journey.slow();
    await signInAndPutAway(page, bank, 'demo', 'demo1234');
    const inbox = await openInbox(page);
    const list = inbox.getByTestId('notifications-list');

    await journey.step('the bell: the notifications down to the third page', async () => {
      await expect(list.getByText('Сегодня')).toBeVisible();
      await expect(inbox.getByTestId('tab-notifications').getByTestId('pill-tab-badge')).toHaveText('3');
      // The first page comes with the opening of the inbox, so scrolling has to bring only pages 2
      // and 3.
      for (const numPages of [2, 3]) {
        // Away from the end and back, as a finger does: the list reports each arrival at its end once.
        await expect(async () => {
          // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the
          // list first.
          await list.hover();
          await page.mouse.wheel(0, -1500);
          await page.mouse.wheel(0, 5000);
          // A failure here makes toPass repeat the whole scroll after 1200 ms, which leaves a page
          // time to arrive. The loads add up over the run, so a page requested by an earlier
          // attempt still counts.
          expect((await loads(bank)).map((sent) => sent.numPages)).toContain(numPages);
        }).toPass({ timeout: 15_000, intervals: [1200] });
      }
      await expect(inbox.getByTestId('notifications-footer')).toHaveText('Уведомлений больше нет');
    });

    await journey.step('a message with a file and a link: its file, then read, the counter drops', async () => {
      await inbox.getByTestId('tab-messages').click();
      const badge = inbox.getByTestId('tab-messages').getByTestId('pill-tab-badge');
      // Two unread messages before, one after "Прочитано": the drop to 1 below shows that reading
      // one message changes the counter by exactly one.
      await expect(badge).toHaveText('2');
      await inbox.getByTestId('notification-m-2001').click();
      const details = inbox.getByTestId('notification-details');
      await expect(details.getByRole('button', { name: 'Перейти по ссылке' })).toBeVisible();
      await details.getByRole('button', { name: 'Тарифы 2024.pdf' }).click();
      // Polled because the click returns before the download has reached the bank. No message file
      // was fetched earlier in this journey, so 1 means this file.
      await expect.poll(() => filesFetched(bank)).toBe(1);
      await shot(page, info, 'inbox-details');
      await details.getByRole('button', { name: 'Прочитано' }).click();
      await expect(details).toHaveCount(0);
      await expect(badge).toHaveText('1');
    });

    await journey.step('its link: the QR payment of its code, which the bank does not know', async () => {
      await inbox.getByTestId('notification-m-2001').click();
      await inbox.getByTestId('notification-details').getByRole('button', { name: 'Перейти по ссылке' }).click();
      // The link leads to a payment by QR code. The request is awaited first, so that the alert
      // checked next is known to follow the bank's answer.
      await expect.poll(async () => (await bank.requests('execute/ReadParamQR')).length).toBe(1);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('QR-код не содержит реквизитов для оплаты');
      await alert.getByRole('button').first().click();
      await expect(alert).toHaveCount(0);
      // Following the link left the inbox, so it is opened again and put back on the messages tab,
      // where the filter step starts.
      await openInbox(page);
      await inbox.getByTestId('tab-messages').click();
    });

    await journey.step('the filter to important incoming ones, then read-all', async () => {
      await page.getByTestId('funnel').click();
      const dialog = page.getByTestId('messages-filter');
      await dialog.getByRole('radio', { name: 'Входящие' }).click();
      await dialog.getByTestId('filter-row-priority').getByRole('radio', { name: 'Важные' }).click();
      await dialog.getByRole('button', { name: 'Применить' }).click();
      // Looks at the latest load only: applying the filter has to start over from page 1 with both
      // conditions in the request.
      await expect
        .poll(async () => (await loads(bank)).at(-1))
        .toMatchObject({ type: 'messages', filter: 'incoming', priority: 1, pageNum: 1 });
      // The id prefix counts messages alone. One matches the filter; clearing it must bring back
      // all four.
      await expect(inbox.locator('[data-testid^="notification-m-"]')).toHaveCount(1);
      await page.getByTestId('funnel').click();
      await dialog.getByRole('button', { name: 'Очистить' }).click();
      await dialog.getByRole('button', { name: 'Применить' }).click();
      await expect(inbox.locator('[data-testid^="notification-m-"]')).toHaveCount(4);
      await page.getByTestId('mark-as-read').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Подтвердить' }).click();
      // The count covers the whole run: the message marked as read earlier and this read-all make
      // two.
      await expect.poll(async () => (await bank.requests('stateNotification')).length).toBe(2);
      await expect(inbox.getByTestId('notification-m-2003').getByTestId('unread-dot')).toHaveCount(0);
      await shot(page, info, 'inbox-read-all');
      await goBack(page);
      await expect(inbox).toHaveCount(0);
    });

    await journey.step('"Сообщения": a bank message read, its file downloaded', async () => {
      await openDrawerItem(page, 'Сообщения');
      const screen = page.getByTestId('messages-screen');
      const tabs = page.getByTestId('messages-tab-switch');
      await expect(tabs.getByRole('tab', { name: 'Входящие(3)' })).toBeVisible();
      const row = screen.getByTestId('message-b-3004');
      await row.getByRole('button').first().click();
      // Opening the message is what marks it read, so the number in the tab falls from 3 to 2
      // without a further button.
      await expect(tabs.getByRole('tab', { name: 'Входящие(2)' })).toBeVisible();
      await row.getByTestId('message-panel').getByRole('button', { name: 'data.csv' }).click();
      // Looks for this very file by name, since the file from the inbox step is in the journal as
      // well.
      await expect
        .poll(async () => (await bank.journal()).some((entry) => entry.path.endsWith('/files/messages/data-3004.csv')))
        .toBe(true);
      await shot(page, info, 'bank-message');
    });

    await journey.step('a letter to the bank, sent', async () => {
      await page.getByRole('button', { name: 'Написать в банк' }).filter({ visible: true }).click();
      const form = page.getByTestId('current-group');
      await form.getByTestId('field-Сообщение.Заголовок').locator('input, textarea').fill('Выписка');
      await form
        .getByTestId('field-Документ.Назначение платежа')
        .locator('input, textarea')
        .fill('Прошу прислать выписку');
      await page.getByTestId('document-next').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Отправка сообщения', { timeout: 15_000 });
      await shot(page, info, 'letter-sent');
      await dialog.getByRole('button').first().click();
      const verify = await bank.requests('execute/Verify');
      // The typed text is sought in the last Verify request, which shows that it reached the bank
      // and was not just accepted by the form.
      expect(verify.at(-1)?.body).toContain('Прошу прислать выписку');
    });

    await journey.step('the letter among the sent', async () => {
      // The letter's document closes onto "Сообщения".
      await expect(page.getByTestId('messages-screen')).toBeVisible();
      await page.getByTestId('messages-tab-switch').getByRole('tab', { name: 'Отправленные' }).click();
      // The letter is the document the bank processed: new, of today, and it opens on the text typed.
      const [processed] = await bank.requests('execute/processDocument');
      // The id is turned into a string for the row's test id. The letter is the first document
      // processed in this journey, so the first request is the right one; a step that processes
      // another document before it would break this.
      const id = String(sentParameters(processed?.body ?? '{}')['Идентификатор документа']);
      const letter = page.getByTestId(`message-${id}`);
      await expect(letter).toContainText('Новый');
      await letter.getByRole('button').first().click();
      await expect(letter.getByTestId('message-panel')).toContainText('Прошу прислать выписку');
      await shot(page, info, 'letter-among-sent');
    });
  },
);
