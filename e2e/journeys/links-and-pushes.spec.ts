// Links and pushes as a signing client gets them: the app started by a bank form's link, a link that comes while a
// document is open, and a push about a document to sign, shown, acknowledged once and tapped.
import { sentParameters } from '../../src/test-kit/bank';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { bankDocument, documentHeading, putAwayStartPrompts, receiveLink, startedWith, SUM } from '../helpers/links';
import { KEY_FIXTURE, pushRegistered, receipts, seedSigningKey, sendPush, tray, upToOnboarding } from '../helpers/push';

// Holds for the whole file: the browser grants the notification permission before the page opens,
// so turning notifications on in the first step raises no browser prompt that the journey would
// have to answer.
journey.use({ pushNotificationsUsed: true, permissions: ['notifications'] });

journey(
  'a bank form link at the start, a link over an open document, and a push tapped into the documents to sign',
  async ({ page, bank }, info) => {
    // Triples the time limit, since one run goes through a start, a second link and a push, with a
    // wait of up to 15 seconds among them.
    journey.slow();
    // The key a signing client would have made on this phone before.
    await seedSigningKey(page, bank, 'signer');

    await journey.step(
      'started by a bank form link: the form after the login, prefilled, its first step only',
      async () => {
        await upToOnboarding(page, bank, 'signer', 'signer1234', startedWith(bankDocument(bank.url), KEY_FIXTURE));
        await page.getByRole('button', { name: 'ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ' }).click();
        await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
        await putAwayStartPrompts(page);
        await expect(documentHeading(page, 'Оплата по ссылке банка')).toBeVisible();
        await expect(page.getByTestId(`field-${SUM}`).locator('input')).toHaveValue('150');
        // One ZEV_X request without a document identifier means that the form asked for its
        // opening step and named no existing document. With no CreateVerify beside it, prefilling
        // the sum has not gone on to create a payment by itself.
        const steps = await bank.requests('execute/ZEV_X');
        expect(steps).toHaveLength(1);
        expect(sentParameters(steps[0]?.body ?? '{}')['Идентификатор документа']).toBeUndefined();
        expect(await bank.requests('execute/CreateVerify')).toEqual([]);
        expect(page.url()).not.toContain('link=');
      },
    );

    await journey.step('a link while the form is open: the form put away first, then the link’s own', async () => {
      // Replaces the prefilled 150, so the form holds an unsent edit when the next link arrives.
      // The counts after it then show that putting the form away did not send the 175.
      await page.getByTestId(`field-${SUM}`).locator('input').fill('175');
      await receiveLink(page, `${bank.url}/sbp`);
      await expect(documentHeading(page, 'Настройки СБП')).toBeVisible();
      // A count of zero asks for more than a hidden heading: the old form must have left the page,
      // not merely lie under the new one.
      await expect(documentHeading(page, 'Оплата по ссылке банка')).toHaveCount(0);
      // Nothing of the form put away reached the bank.
      expect(await bank.requests('execute/ZEV_X')).toHaveLength(1);
      expect(await bank.requests('execute/CreateVerify')).toEqual([]);
      // Leaves the SBP settings, so the push arrives with no document open and the start tab
      // selected.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('tab', { name: 'Мой банк' })).toHaveAttribute('aria-selected', 'true');
    });

    await journey.step('a push of a document to sign: shown, acknowledged once, tapped', async () => {
      // Comes before the push is sent, which needs a registration at the bank to go to.
      await pushRegistered(bank);
      await sendPush(bank, 'signer', {
        title: 'Документы',
        body: 'Поступило заявление на подпись: платёж на 1 500.00 ₽',
        sdUuid: 'S-0031',
      });
      const card = tray(page).getByRole('button', { name: /Документы/ });
      await expect(card).toContainText('Поступило заявление на подпись: платёж на 1 500.00 ₽');
      // The acknowledgement travels on its own after the card is drawn, so it is polled for. Its
      // guid must be the sdUuid given to the push, S-0031.
      await expect.poll(async () => (await receipts(bank)).map((r) => r.guid)).toEqual(['S-0031']);
      // The poll ends at the first receipt, when a second could still be on its way. The pause
      // gives a duplicate time to arrive before the requests are counted.
      await page.waitForTimeout(500);
      expect(await bank.requests('deliveredPush')).toHaveLength(1);
      await card.click();
      await expect(page.getByText(/Подписание заявления 1 из \d/)).toBeVisible();
      await expect(tray(page).getByRole('button')).toHaveCount(0);
    });

    await shot(page, info, 'documents-to-sign');
    // Keeps the journal's order and drops entries without an operation or with one outside these
    // three. The comparison below therefore fixes both order and number over the whole journey: a
    // second ZEV_X at any point would make the list four long and fail it.
    const journal = (await bank.journal()).flatMap((e) =>
      e.operation && /^(execute\/ZEV_X|execute\/ZEV_TRANSFER_SBP_SETUP|deliveredPush)$/.test(e.operation)
        ? [e.operation]
        : [],
    );
    expect(journal).toEqual(['execute/ZEV_X', 'execute/ZEV_TRANSFER_SBP_SETUP', 'deliveredPush']);
    expect((await receipts(bank)).map((r) => r.uid)).toHaveLength(1);
  },
);
