/*
 * One journey follows a signer from a fresh profile to an empty signing queue: login, creation of
 * a key, a transfer signed with it, then three documents signed from the banner. The steps depend
 * on each other, as the access code chosen first later stores the key and approves the transfer.
 * The SMS helper relies on how many codes were sent before, and the last step adds up the sign
 * requests of the whole journey, so an extra code or signature in between breaks the later checks.
 */
import type { Page } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';
import { expectPdfInked, sendOwnTransfer, shot, signWaitingDocuments } from '../helpers/documents';
import { journey, JOURNEY_ACCESS_CODE, stepsSentTwice } from '../helpers/journey';
import { expectLoggedIn, openLoginPage, sentCodes, signIn, typeOnKeypad } from '../helpers/login';

/**
 * These are the ids of the documents waiting at the bank. Their number sets how many signings are
 * expected, and each id is looked up in the sign requests at the end.
 */
const WAITING = [4101, 4102, 4103];

/** Types the SMS code the bank sent last into the code field shown on top. */
async function typeLastSmsCode(page: Page, bank: BankHandle, sentBefore: number): Promise<void> {
  // The exact count keeps an older code from being typed while the new one is still on its way.
  // With `sentBefore` 1, for example, it waits until two codes have been sent and then takes the
  // second.
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(sentBefore + 1);
  // An earlier confirmation page may still be in the document underneath, so the last field is
  // taken.
  await page
    .getByTestId('sms-code-field')
    .last()
    .fill((await sentCodes(bank)).at(-1)?.code ?? '');
}

journey(
  'the signer enrols a key at its first login, signs a transfer with it, then the three waiting documents',
  async ({ page, bank, traces }, info) => {
    // The enrolment, a signed transfer and three signed documents: more than a journey's usual time on a busy machine.
    journey.slow();

    await journey.step('password, SMS code and access code on a fresh profile', async () => {
      await openLoginPage(page);
      await signIn(page, 'signer', 'signer1234');
      await expect(page.getByTestId('confirmation-page')).toBeVisible();
      await typeLastSmsCode(page, bank, 0);
      // On a fresh profile the access code is typed twice in a row, once to choose it and once to
      // repeat it.
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE + JOURNEY_ACCESS_CODE);
    });

    await journey.step('the key offer, its approval act drawn on the screen, the act confirmed by SMS', async () => {
      await expect(page.getByTestId('enable-sign')).toBeVisible();
      await shot(page, info, 'key-offer');
      await page.getByRole('button', { name: 'СОЗДАТЬ КЛЮЧ ЭП' }).click();
      await expectPdfInked(page.getByTestId('approval-act-pdf').getByTestId('pdf-page'));
      await shot(page, info, 'approval-act');
      await page.getByTestId('approval-act-confirm').click();
      await expect(page.getByTestId('confirmation-page').last()).toBeVisible();
      await typeLastSmsCode(page, bank, 1);
    });

    await journey.step('the access code stores the key', async () => {
      await expect(page.getByTestId('pin-approval-form')).toBeVisible();
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE);
      const stored = page.getByRole('alertdialog');
      await expect(stored).toContainText('Электронная подпись подтверждена');
      await shot(page, info, 'key-stored');
      await stored.getByRole('button', { name: 'ОК' }).click();
      await expectLoggedIn(page);
      // This looks into the bank's own state: a stored key counts only if it has a public key, and
      // there must be exactly one.
      expect([...bank.raw.state.keys['keys'].values()].filter((key) => key.publicKey)).toHaveLength(1);
    });

    await journey.step('a transfer between own accounts, signed with the key', async () => {
      await sendOwnTransfer(page, /Текущий/, /Основная/, '500');
      const pad = page.getByTestId('pin-approval-form');
      await expect(pad).toBeVisible();
      await shot(page, info, 'transfer-signing');
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE);
      await expect(page.getByTestId('document-complete')).toBeVisible();
      await shot(page, info, 'transfer-signed');
      // One signature up to here; the final total of the journey builds on it.
      expect(await bank.requests('execute/Sign')).toHaveLength(1);
      await page.getByTestId('document-finish').click();
    });

    await journey.step('the banner of "Мой банк" signs the three waiting documents, one press each', async () => {
      await page.getByRole('tab', { name: 'Мой банк' }).click();
      const banner = page.getByTestId('docs-to-sign-banner');
      await expect(banner).toContainText('У Вас имеются заявления для подписания');
      await shot(page, info, 'banner');
      await banner.click();
      // The amount reads as money, as in the history.
      await expect(page.getByTestId('field-Документ.Сумма')).toHaveText(/^Сумма[\d ]+\.\d\d ₽$/);
      await signWaitingDocuments(page, WAITING.length, async (at) => {
        // The press signs without a code, so the page shows what it signs.
        await expect(page.getByTestId('pin-approval-sign-text')).toContainText(/Документ № \d+ \(.+\) на сумму \d/);
        if (at === 1) await shot(page, info, 'one-press');
      });
      await expect(page.getByTestId('docs-to-sign-banner')).toHaveCount(0);
      await shot(page, info, 'all-signed');
    });

    await journey.step('each document was signed once, with a signature left nowhere', async () => {
      const signs = await bank.requests('execute/Sign');
      for (const id of WAITING) {
        // The body is searched as text, so the id must stand there as a bare number right after
        // the colon.
        expect(signs.filter((entry) => entry.body.includes(`"idDocument":${id}`))).toHaveLength(1);
      }
      // One transfer and three waiting documents make four. Together with the check for each id,
      // this rules out a signature for anything else.
      expect(signs).toHaveLength(1 + WAITING.length);
      expect(await stepsSentTwice(bank)).toEqual([]);
      for (const entry of signs) {
        // A body without a signature gives an empty text, which the next line turns into a
        // failure.
        const signature = /"ЭЦП","type":"string","value":"([^"]+)"/.exec(entry.body)?.[1] ?? '';
        expect(signature).not.toBe('');
        // The signatures come into being only during the run, so they can join the list of secrets
        // only now, read back from what the bank received.
        traces.secrets.push(signature);
      }
    });
  },
);
