/*
 * Drives the document screen through its rendered form against a test bank, and checks both what
 * the client sees and which requests the bank received. The helpers work in a fixed rhythm:
 * `shown` waits for an element, then `pressed`, `type` or `chosen` acts on it, since those three
 * look their element up at once and throw if it is not there yet. The tests cover a whole
 * transfer, going back, the delayed field command and leaving by the back key. The last group
 * presses the button while a command still waits, and compares the order of the bank's steps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildDocumentKindAccess } from '../../core/reducers/paymentsPage';
import { PAYMENTS_TAB_SCREEN } from '../../operations/payments/screens';
import {
  layoutSnapshot,
  loadAppScreens,
  pressAlertButton,
  pressBack,
  quiet,
  renderScreen,
  sentParameters,
  sharedTestBank,
  until,
  user,
} from '../../test-kit';
import { FIELD_COMMAND_DELAY_MS } from './inputs/useFieldCommand';
import { DOCUMENT_SCREEN } from './screens';

const bank = sharedTestBank();
// Parts of the form come in the chunk of the later screens: fetched here, so no test pays for it within its waits.
beforeAll(() => loadAppScreens(), 30_000);

// Real timers come back first: the test of the command's delay fakes `setTimeout`, and anything
// that waits on it afterwards would stand still.
afterEach(async () => {
  vi.useRealTimers();
  await quiet();
});

const pressed = (testId: string) => user(() => fireEvent.click(screen.getByTestId(testId)));

/**
 * The test id sits on the field's wrapper, so the input is looked up inside it. The whole text
 * arrives as one change, not key by key, so a field's command starts its wait once per call.
 */
async function type(testId: string, text: string): Promise<void> {
  const input = screen.getByTestId(testId).querySelector('input, textarea');
  if (!input) throw new Error(`${testId} has no input`);
  await user(() => fireEvent.change(input, { target: { value: text } }));
}

// The first form of a file waits for the bank's start as well, which a busy machine stretches past 5 s.
async function shown(testId: string): Promise<void> {
  await until(() => screen.queryByTestId(testId) !== null, testId, 14000);
}

/** The account at this place of the bottom panel's carousel, pressed. */
const chosen = (index: number) =>
  user(() => fireEvent.click(within(screen.getByTestId(`carousel-row-${index}`)).getByRole('button')));

describe('the document screen', () => {
  it('carries a transfer between own accounts from its first group to its completion', async () => {
    await renderScreen(DOCUMENT_SCREEN, { props: { sid: 'ZEV_TRANSFER_ACC' }, bank: bank() });
    await shown('carousel-row-0');
    // The top bar's title and the form's header.
    expect(screen.getAllByText('Перевод между своими счетами')).toHaveLength(2);
    // The debit account comes first; the bank's next step offers the accounts beside it.
    expect(screen.getByTestId('document-next').textContent).toBe('Далее');
    await chosen(0);
    await pressed('document-next');
    // The accounts beside the salary card: its additional card shares its account, so the current account is third.
    await shown('carousel-row-2');
    await chosen(2);
    await pressed('document-next');
    await shown('field-Документ.Сумма');
    await type('field-Документ.Сумма', '1500');
    await pressed('document-next');
    await shown('document-complete');
    expect(screen.getByText('Обработан')).toBeTruthy();
    expect(screen.getByText('Сумма: 1 500.00 ₽')).toBeTruthy();
    // Exactly one processing request: a repeated one would mean a second transfer, which the
    // completed view alone would not reveal.
    expect(bank().requests('execute/processDocument')).toHaveLength(1);
  });

  // The engine shows the button for a group index above 0, or for signing, confirming and control
  // operations. This document is opened by its kind alone, so only the index counts.
  it('"Назад" shows the group before and hides itself on the first group', async () => {
    await renderScreen(DOCUMENT_SCREEN, { props: { sid: 'ZEV_TRANSFER_ACC' }, bank: bank() });
    await shown('carousel-row-0');
    expect(screen.queryByTestId('document-prev')).toBeNull();
    await chosen(0);
    await pressed('document-next');
    await shown('document-prev');
    await pressed('document-prev');
    // Checked without `shown`, as the group before is already in the form and going back to it has
    // no answer of the bank to wait for.
    expect(screen.queryByTestId('document-prev')).toBeNull();
    expect(screen.getByTestId('current-group').textContent).toContain('Счет списания');
  });

  it("runs a field's command the field-command delay after the last change", async () => {
    await renderScreen(DOCUMENT_SCREEN, { props: { sid: 'ZEV_TRANSFER_SBP' }, bank: bank() });
    await shown('field-Получатель.Телефон');
    await type('field-Получатель.Телефон', '+7 9161234567');
    await pressed('document-next');
    await shown('list-find-frame');
    await pressed('list-find-frame');
    await pressed('bank-100000000222');
    await pressed('document-next');
    await shown('field-Документ.Сумма');
    // The clock is faked only now, so that the bank's earlier steps run in real time. It must
    // happen before the amount is typed: a wait started on the real clock would not move with the
    // advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type('field-Документ.Сумма', '20000');
    // One millisecond short of the delay there must be no request; the next millisecond completes
    // it. Together the two checks pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(FIELD_COMMAND_DELAY_MS - 1);
    expect(bank().requests('execute/CalcCommission')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => bank().requests('execute/CalcCommission').length === 1, 'the command');
  });

  it('opens from the payments tab; the back key leaves it, and the personal offers are read again', async () => {
    // The configuration is put into the store beforehand, so the tab has this transfer to offer.
    const configuration = buildDocumentKindAccess([{ sid: 'ZEV_TRANSFER_ACC', access: 18, logo: '' }]);
    await renderScreen(PAYMENTS_TAB_SCREEN, { bank: bank(), state: { paymentsPage: { configuration } } });
    await shown('transfer-ZEV_TRANSFER_ACC');
    await pressed('transfer-ZEV_TRANSFER_ACC');
    await shown('carousel-row-0');
    await chosen(0);
    // A function, because the stack is read twice: with the document on top and after the back
    // key.
    const stack = () => {
      const root = layoutSnapshot().root;
      return root?.type === 'stack' ? root.children.map((child) => child.name) : [];
    };
    expect(stack()).toEqual([PAYMENTS_TAB_SCREEN, DOCUMENT_SCREEN]);
    await user(() => void pressBack());
    expect(stack()).toEqual([PAYMENTS_TAB_SCREEN]);
    // This request comes from the engine's `dispose`, which asks for the offers when the screen
    // goes; it is waited for because it follows the pop.
    await until(() => bank().requests('offers').length === 1, 'the personal offers');
  });

  describe("a press of the group's button while a field command waits", () => {
    const PROVIDER = { sid: 'ZEV_SERVICE_PAYMENT', defaultValues: { 'Документ.Идентификатор провайдера': '34' } };
    // The bank's steps in the order they were sent: "execute/CalcCommission" becomes
    // "CalcCommission". Other requests, and entries without an operation, drop out, so unrelated
    // traffic cannot upset the comparisons.
    const steps = () =>
      bank()
        .journal()
        .map((entry) => entry.operation ?? '')
        .filter((operation) => operation.startsWith('execute/'))
        .map((operation) => operation.slice('execute/'.length));

    // Leaves the form at the empty amount with no command waiting. Choosing the account leads to
    // the amount by itself, without a press of the button.
    async function toTheAmount(): Promise<void> {
      await renderScreen(DOCUMENT_SCREEN, { props: PROVIDER, bank: bank() });
      await shown('field-Документ.Лицевой счет');
      await type('field-Документ.Лицевой счет', '1234567890');
      await pressed('document-next');
      await shown('carousel-row-0');
      await chosen(0);
      await shown('field-Документ.Сумма');
    }

    it('asks for the fee of the typed amount before the document is created', async () => {
      await toTheAmount();
      await type('field-Документ.Сумма', '5000');
      await pressed('document-next');
      // The bank shows the fee on a page of its own; the press there makes the payment.
      await shown('field-Итог.Итого к списанию');
      expect(screen.getByTestId('field-Документ.Комиссия').textContent).toContain('50.00');
      await pressed('document-next');
      await shown('document-complete');
      // The order is the point: the press sends the waiting CalcCommission before the first
      // CreateVerify, so the document is not created without its fee.
      expect(steps()).toEqual([
        'ZEV_SERVICE_PAYMENT',
        'CalcCommission',
        'CreateVerify',
        'CreateVerify',
        'processDocument',
      ]);
      const asked = sentParameters(bank().requests('execute/CalcCommission')[0]?.body ?? '');
      expect(asked).toMatchObject({ 'Документ.Сумма': '5000' });
      // The wait that the press cut short does not send the command once more.
      await new Promise((resolve) => setTimeout(resolve, FIELD_COMMAND_DELAY_MS + 100));
      // This test runs on real timers, so the pause above really outlasts the delay; a wait left
      // alive by the press would have made this count 2.
      expect(bank().requests('execute/CalcCommission')).toHaveLength(1);
    });

    it('sends no step when the fee command fails, and keeps the amount for another press', async () => {
      await toTheAmount();
      // The queued failure answers one request only; the second press gets the bank's usual reply
      // and goes through.
      bank().queue('execute/CalcCommission', { codeResult: 3, textResult: 'Комиссия не рассчитана' });
      await type('field-Документ.Сумма', '5000');
      await pressed('document-next');
      await until(() => layoutSnapshot().alert !== null, 'the failure of the command');
      expect(layoutSnapshot().alert).toMatchObject({ title: 'Ошибка!', message: 'Комиссия не рассчитана' });
      // Read only after the alert has appeared, when the failure has been handled. Checked
      // earlier, a count of zero could just mean that the step had not been sent yet.
      expect(bank().requests('execute/CreateVerify')).toHaveLength(0);
      await user(() => pressAlertButton('Закрыть'));
      expect(screen.getByTestId('field-Документ.Сумма').querySelector('input')?.value).toBe('5000');
      await pressed('document-next');
      await shown('field-Итог.Итого к списанию');
      await pressed('document-next');
      await shown('document-complete');
      // CalcCommission stands twice, once failed and once repeated by the second press, although
      // the amount was not typed again. Both come before the first CreateVerify.
      expect(steps()).toEqual([
        'ZEV_SERVICE_PAYMENT',
        'CalcCommission',
        'CalcCommission',
        'CreateVerify',
        'CreateVerify',
        'processDocument',
      ]);
    });
  });
});
