// The conversion modal: the rate asked 2000 ms after the last change of the points, the convert button only for
// the rate of the points in the field, the conversion's steps, and how each of its failures ends.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spendBonusesReceived, type SpendBonusesData } from '../../core/reducers/bonusesPage';
import {
  layoutSnapshot,
  pressAlertButton,
  quiet,
  renderScreen,
  sentBodies,
  sharedTestBank,
  until,
} from '../../test-kit';
import { acceptedPoints } from './conversionRate';
import { RATE_DELAY_MS } from './useBonusConversion';
import { BonusModalSpendBonuses, CONVERSION_BACK } from './BonusModalSpendBonuses';

/**
 * Runs the modal against a test bank and checks both ends: the requests the bank received, and the
 * DOM or layout snapshot the user would see. Each case calls open, which puts the modal's data
 * straight into the store, then types, waits and presses through the small helpers below. The bank
 * answers a rate request with as much money as points unless a case queues another reply first.
 * The rate cases run on faked timeouts, the conversion cases on the real clock.
 */
const bank = sharedTestBank({ login: 'bank' });

/**
 * The account and contract numbers differ so that the creation request shows which of them went
 * into which parameter.
 */
const CARD = {
  accountNum: '40817810000000000102',
  contractNum: 'CARD-0102',
  currencyISO: 'RUB',
  description: 'Visa Gold',
  saldo: 120000,
};
/**
 * The limit of 500 lies above the 100 to 200 points the cases type, so none of those amounts is
 * capped.
 */
const LOADED: SpendBonusesData = {
  loading: false,
  count: 2480,
  withdraw: 500,
  description: '1 балл = 1 ₽',
  fieldNameAmount: 'Сколько баллов перевести',
  fieldNameCredit: 'Куда зачислить',
  nameBtn: 'Перевести',
  nameForm: 'Перевод баллов в рубли',
  products: [CARD],
};

/**
 * Takes the modal's state as a parameter so that a case can start while loading or without
 * products.
 */
async function open(modal: SpendBonusesData = LOADED) {
  const test = bank();
  const rendered = await renderScreen(BonusModalSpendBonuses, {
    bank: test,
    props: { idProgram: 11 },
    state: { bonusesPage: { modalSpendBonuses: modal } },
  });
  // The spinner carries the same testID as the form, so this wait also ends for a modal that is
  // still loading.
  await until(() => screen.queryByTestId('bonus-convert-form') !== null, 'the form');
  return { test, ...rendered };
}

const field = () => screen.getByTestId<HTMLInputElement>('bonus-points-field');
/**
 * Each call is one change event with the whole new text, not a series of key presses.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const button = () => screen.getByRole('button', { name: 'Перевести', hidden: true });
/**
 * Read from aria-disabled because the disabled button stays on the page; its presence alone says
 * nothing.
 */
const enabled = () => button().getAttribute('aria-disabled') !== 'true';
/**
 * Bodies in the order they were sent, so the length counts the requests and an index picks one of
 * them.
 */
const rates = (test: ReturnType<typeof bank>) => sentBodies(test, 'bonuses/calculateConvert');
/** Lets the points rest for the rate's delay on the faked clock. */
const rest = () => act(() => vi.advanceTimersByTimeAsync(RATE_DELAY_MS));

describe('the top bar', () => {
  // Reads the options of the first screen in the root stack, the place where the modal's
  // mergeOptions calls show up.
  const options = () => {
    const root = layoutSnapshot().root;
    return root?.type === 'stack' ? root.children[0]?.options.topBar : undefined;
  };

  it('the form puts "msb_back" on the left and the form name as the title, once its data have come', async () => {
    // Starts in the loading state, where the name is already in the store data only if the case's
    // argument holds it; here the argument has no nameForm, so just the button is expected.
    const { store } = await open({ loading: true, withdraw: 0 });
    expect(options()?.leftButtons?.map((button) => button.id)).toEqual([CONVERSION_BACK]);
    expect(options()?.title?.text).toBeUndefined();
    // The received action takes the reply without the loading flag, so the flag is split off
    // first.
    const { loading: _loading, ...reply } = LOADED;
    act(() => void store.dispatch(spendBonusesReceived({ ...reply, products: [CARD] })));
    await until(() => options()?.title?.text === LOADED.nameForm, 'the title');
    // The title's arrival runs the top bar effect again; the button has to survive that second
    // merge.
    expect(options()?.leftButtons?.map((button) => button.id)).toEqual([CONVERSION_BACK]);
  });
});

describe('the points field', () => {
  // The third column is the accepted value, undefined meaning refused. With a maximum of 500,
  // "800" is cut to 500 and "120" passes unchanged; without a maximum 900000 stands. A sign, a dot
  // or a letter refuses the whole text rather than part of it.
  it.each<[string, number | undefined, number | undefined]>([
    ['800', 500, 500],
    ['120', 500, 120],
    ['', 500, 0],
    ['12a', 500, undefined],
    ['1.5', 500, undefined],
    ['-3', 500, undefined],
    ['900000', undefined, 900000],
  ])('takes %j with the maximum %s as %s', (text, max, points) => expect(acceptedPoints(text, max)).toBe(points));
});

describe('the rate', { timeout: 30_000 }, () => {
  // Only these two functions are faked, so other time sources, such as Date, stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Restores the real timers, which the conversion cases further down rely on.
  afterEach(() => vi.useRealTimers());

  it('is asked once, 2000 ms after the last change, also for 0; the button waits for it', async () => {
    const { test } = await open();
    type('1');
    type('10');
    type('100');
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // One millisecond short of the delay nothing may have been sent. Each change restarts the
    // wait, so of 1, 10 and 100 only the last is ever asked for.
    expect(rates(test)).toEqual([]);
    await until(() => rates(test).length === 1, 'the rate');
    expect(rates(test)).toEqual([{ amount: 100, idProgram: 11 }]);
    await until(() => enabled(), 'the button');
    expect(screen.getByTestId('bonus-amount-line').textContent).toBe('Будет сконвертировано 100 ₽');

    // A change disables the button until its own rate has come.
    type('12a');
    // The refused text never reaches onChange, so the state stays at 100 and the controlled field
    // shows it again.
    expect(field().value).toBe('100');
    type('');
    await rest();
    expect(field().value).toBe('0');
    expect(enabled()).toBe(false);
    await until(() => rates(test).length === 2, 'the rate of 0');
    expect(rates(test)[1]).toEqual({ amount: 0, idProgram: 11 });
    await quiet();
    // 0 points give no money: the line empties and the button stays off.
    expect(screen.getByTestId('bonus-amount-line').textContent).toBe('');
    // The rate now matches the field, 0 for 0, so it is the demand for an amount above zero that
    // holds the button back.
    expect(enabled()).toBe(false);
  });

  it('drops a late reply to an earlier request', async () => {
    const { test } = await open();
    // Applies to the first rate request only; the second gets the bank's usual prompt answer.
    test.queue('bonuses/calculateConvert', { body: { amountCredit: 150 }, delayMs: 400 });
    type('150');
    await rest();
    await until(() => rates(test).length === 1, 'the first rate');
    type('200');
    await rest();
    await until(() => rates(test).length === 2, 'the second rate');
    await until(() => enabled(), 'the button');
    // Waits longer than the 400 ms of the held reply, so it has had its chance to overwrite the
    // amount. The first request carries number 2; the change to 200 moves the hook's counter to 3
    // and its own request to 4, so the reply no longer matches.
    await quiet(600);
    expect(screen.getByTestId('bonus-amount-line').textContent).toBe('Будет сконвертировано 200 ₽');
  });

  it('after a failed rate keeps the amount shown and the button off until a later change brings one', async () => {
    const { test } = await open();
    type('150');
    await rest();
    await until(() => enabled(), 'the button');
    // Queued after the first rate has come, so that it meets the request for 160.
    test.queue('bonuses/calculateConvert', { codeResult: 1, textResult: 'Сервис недоступен' });
    type('160');
    await rest();
    await until(() => rates(test).length === 2, 'the failing rate');
    await quiet();
    expect(screen.getByTestId('bonus-amount-line').textContent).toBe('Будет сконвертировано 150 ₽');
    // The amount of 150 is still above zero here. The button is off because the change to 160
    // cleared the points the rate belongs to, and the failure did not set them again.
    expect(enabled()).toBe(false);
    type('170');
    await rest();
    await until(() => enabled(), 'the button');
  });

  it('is not asked when the modal closes within the delay', async () => {
    const { test, unmount } = await open();
    type('150');
    unmount();
    // Runs past the 2000 ms delay, so a timer that survived the unmount would have sent its
    // request by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(rates(test)).toEqual([]);
  });

  it('without products: no product row and no conversion, the rate still asked', async () => {
    const { test } = await open({ ...LOADED, products: [] });
    expect(screen.queryByTestId('bonus-credit-product')).toBeNull();
    type('150');
    await rest();
    await until(() => rates(test).length === 1, 'the rate');
    await quiet();
    expect(screen.getByTestId('bonus-amount-line').textContent).toBe('Будет сконвертировано 150 ₽');
    // Amount and rate are both in place; the missing product alone keeps the button off.
    expect(enabled()).toBe(false);
  });
});

describe('a conversion', () => {
  // Brings the form to the point where a press converts. The timers are real here, so the 2000 ms
  // delay truly passes and the wait for the button gets 5000 ms.
  async function readyToConvert(points = '150') {
    const opened = await open();
    type(points);
    await until(() => enabled(), 'the button', 5000);
    return opened;
  }

  it('sends its two steps once for a double press, reloads the programmes and shows the success page', async () => {
    const { test } = await readyToConvert();
    // Both clicks share one act, so the second can arrive before a render has disabled the button.
    // The hook's converting ref, set synchronously by the first press, is what turns it away.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    await until(() => screen.queryByTestId('bonus-convert-success') !== null, 'the success page');
    expect(sentBodies(test, 'execute/CreateVerify')).toHaveLength(1);
    const [created] = sentBodies(test, 'execute/CreateVerify');
    expect(created).toMatchObject({ sidRequest: 'CreateVerify', sidDocument: 'ZEV_RB_BONUS_CONV' });
    // Only the first six parameters are compared, in order; later ones are left open. Both sums
    // are 150 because the bank's rate is one to one.
    expect((created?.parameters as unknown[]).slice(0, 6)).toEqual([
      { name: 'Код вида документа', type: 'string', value: 'ZEV_RB_BONUS_CONV' },
      { name: 'Получатель.Счет', type: 'string', value: CARD.accountNum },
      { name: 'Документ.Источник зачисления', type: 'string', value: CARD.contractNum },
      { name: 'Документ.Сумма', type: 'decimal', value: 150 },
      { name: 'Бонусы.Сумма для конвертации', type: 'decimal', value: 150 },
      { name: 'Бонусы.Идентификатор программы', type: 'string', value: 11 },
    ]);
    const processed = sentBodies(test, 'execute/ProcessDocument');
    expect(processed).toHaveLength(1);
    // The document's number is not known beforehand, so any number will do, but the parameter must
    // repeat the very one in idDocument.
    expect(processed[0]).toMatchObject({
      idDocument: expect.any(Number) as unknown,
      parameters: expect.arrayContaining([
        { name: 'Идентификатор документа', type: 'int', value: processed[0]?.idDocument },
      ]) as unknown,
    });
    expect(test.requests('bonuses/getPrograms')).toHaveLength(1);
    expect(screen.getByTestId('bonus-convert-success').textContent).toContain(
      'Зачисление баллов произойдет в течение нескольких минут',
    );
  });

  // Each row names the operation whose next reply is replaced. The third answers with code 0 but
  // no values, so a reply that reports success must still fail when it identifies no document.
  it.each<[string, string, Parameters<ReturnType<typeof bank>['queue']>[1]]>([
    ['a failed creation', 'execute/CreateVerify', { codeResult: 1, textResult: 'Отказ' }],
    ['code 5 on the creation', 'execute/CreateVerify', { codeResult: 5, textResult: 'Проверьте данные' }],
    ['a creation that names no document', 'execute/CreateVerify', { body: { codeResult: 0, values: [] } }],
    ['a failed processing', 'execute/ProcessDocument', { codeResult: 1, textResult: 'Не обработан' }],
  ])('%s: the alert, the form as it was and the button usable again', async (_case, operation, reply) => {
    const { test } = await readyToConvert();
    test.queue(operation, reply);
    fireEvent.click(button());
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Внимание',
      message: 'Произошла ошибка, пожалуйста, обратитесь в банк',
    });
    pressAlertButton(layoutSnapshot().alert?.buttons[0] ?? '');
    expect(screen.queryByTestId('bonus-convert-success')).toBeNull();
    expect(field().value).toBe('150');
    // The points and their rate were left untouched by the failure, so the button returns without
    // another rate request.
    await until(() => enabled(), 'the button again');
    // The programmes are reloaded only after a processed document, so a failure at either step
    // must not ask for them.
    expect(test.requests('bonuses/getPrograms')).toHaveLength(0);
  });

  // The money has already been ordered once the document is processed. Reporting a failed reload
  // as a failed conversion would invite the user to send it again.
  it('processed but not reloaded is done all the same: the success page and no second conversion', async () => {
    const { test } = await readyToConvert();
    test.queue('bonuses/getPrograms', { codeResult: 1, textResult: 'Сервис недоступен' });
    fireEvent.click(button());
    await until(() => screen.queryByTestId('bonus-convert-success') !== null, 'the success page');
    expect(test.requests('execute/ProcessDocument')).toHaveLength(1);
    expect(test.requests('bonuses/getPrograms')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Перевести' })).toBeNull();
  });
});
