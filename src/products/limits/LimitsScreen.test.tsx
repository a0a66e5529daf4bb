// The card-limits screen and its entry modal against the demo bank: the blocks as loaded, the values sent after the
// client's edits, the save's alerts, and no save button before a whole load.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { showModal } from '../../core/navigation';
import { loadAppScreens } from '../../test-kit';
import { BLANK_SCREEN } from '../../core/screens/names';
import {
  layoutSnapshot,
  pressTopBarButton,
  quiet,
  renderScreen,
  run,
  sentParameters,
  sharedTestBank,
  until,
} from '../../test-kit';
import { LIMITS_SCREEN, MODAL_SET_LIMIT, type LimitsScreens } from './screens';

/**
 * Called as bank() within a test to queue replies and to read the requests that were made.
 */
const bank = sharedTestBank({ login: 'bank' });

// The screens come in the later chunk: loaded once, before the first test counts its time.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * Sets the order of the expected arrays below: cash, cashless, internet, with the day before the
 * month. The screen itself draws the month above the day.
 */
const SENT = [
  'Выдача наличных.Дневной лимит',
  'Выдача наличных.Месячный лимит',
  'Безналичная оплата.Дневной лимит',
  'Безналичная оплата.Месячный лимит',
  'Безнал.оплата в интернете.Дневной лимит',
  'Безнал.оплата в интернете.Месячный лимит',
];

/**
 * Both periods share one used sum, while the maxima differ, 1000 by day and 5000 by month, so a
 * capped amount shows which maximum was applied.
 */
const limit = (daily: number, monthly: number, used = -1) => ({
  dailyLimit: daily,
  dailyLimitUsed: used,
  maxDailyLimit: 1000,
  dailyLimitCurrencyISO: 'RUB',
  monthlyLimit: monthly,
  monthlyLimitUsed: used,
  maxMonthlyLimit: 5000,
  monthlyLimitCurrencyISO: 'RUB',
});
/**
 * A limit of -1 is one switched off, so the three blocks start closed with their switches off.
 */
const ALL_OFF = { cashLimits: limit(-1, -1), cashlessLimits: limit(-1, -1), internetLimits: limit(-1, -1) };

const modals = () => layoutSnapshot().modals;
/**
 * The last child of the last modal, or undefined when no modal is open; callers take its id to
 * press a top bar button.
 */
const topModal = () => modals().at(-1)?.children.at(-1);
/**
 * The click runs inside act, so the state updates it causes are applied before the next
 * expectation.
 */
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * The test id sits on an element around the checkbox, so the input is looked up within it.
 * Throwing names the missing switch, where a null would fail later and less clearly.
 */
const checkbox = (testId: string) => {
  const found = screen.getByTestId(testId).querySelector('input');
  if (!found) throw new Error(`no switch in ${testId}`);
  return found;
};
const amountBox = () => {
  const found = screen.getByTestId('limit-amount').querySelector('input');
  if (!found) throw new Error('no amount box');
  return found;
};
const toggle = (testId: string) => act(() => fireEvent.click(checkbox(testId)));

/**
 * The limits are opened as a modal over a blank screen, so an empty modal list later means that
 * the limits screen has closed.
 */
async function openLimits(idObject = 101) {
  await loadAppScreens();
  const view = await renderScreen(BLANK_SCREEN, { bank: bank() });
  await run(() => showModal({ screenName: LIMITS_SCREEN, title: 'Установка лимитов карты', passProps: { idObject } }));
  return view;
}

/**
 * The save button is a usable signal because the screen draws its loader alone until the limits
 * are there.
 */
async function loaded() {
  await until(() => screen.queryByTestId('save-limits') !== null, 'the limits');
}

/**
 * The row must be switched on beforehand, as its edit line is not drawn otherwise. Waiting for the
 * amount box to go makes sure the entry has closed before the test carries on.
 */
async function enter(row: string, text: string) {
  await press(`${row}-edit`);
  await until(() => screen.queryByTestId('limit-amount') !== null, 'the entry');
  await act(() => fireEvent.change(amountBox(), { target: { value: text } }));
  await press('save-limit');
  await until(() => screen.queryByTestId('limit-amount') === null, 'the entry to close');
}

/**
 * Waits for processDocument, the later step of the save, but reads the limits from the body of
 * CreateVerify, which carries the parameters. The result follows the order of SENT.
 */
async function sentOnSave(): Promise<unknown[]> {
  await press('save-limits');
  await until(() => bank().requests('execute/processDocument').length > 0, 'the save');
  const [verify] = bank().requests('execute/CreateVerify');
  const parameters = sentParameters(verify?.body ?? '{}');
  return SENT.map((name) => parameters[name]);
}

describe('the card limits', () => {
  it('loads the card, shows its three blocks and sends its limits unchanged', async () => {
    await openLimits();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await loaded();
    expect(JSON.parse(bank().requests('getCardLimits')[0]?.body ?? '{}')).toEqual({ idObject: 101 });
    expect(screen.getByText('Управление лимитами карты')).toBeTruthy();
    expect(screen.getAllByText('Установлен')).toHaveLength(3);
    // In the order of SENT: cash 100000 a day and 500000 a month, then cashless, then internet.
    // Saving without an edit must send back the loaded amounts.
    expect(await sentOnSave()).toEqual([100000, 500000, 300000, 1000000, 50000, 200000]);
  });

  // Each case gives a name, the client's edits and the six values expected in the order of SENT.
  // Values that were not edited must stay -1.
  it.each<[string, () => Promise<void>, unknown[]]>([
    ['nothing changed', () => Promise.resolve(), [-1, -1, -1, -1, -1, -1]],
    [
      'a limit switched on without an amount',
      async () => {
        await press('cashLimits');
        // The switch is found even in a closed block, because closed rows stay rendered and are
        // just hidden. Switching on without an entry sends 0, which differs from the -1 of a limit
        // that is off.
        await toggle('cashLimits-daily-switch');
      },
      [0, -1, -1, -1, -1, -1],
    ],
    [
      'an amount above the maximum',
      async () => {
        await press('internetLimits');
        await toggle('internetLimits-monthly-switch');
        // 99999 is over the monthly maximum of 5000, so 5000 is what gets sent, in the last place
        // of the array.
        await enter('internetLimits-monthly', '99999');
      },
      [-1, -1, -1, -1, -1, 5000],
    ],
    [
      'an amount entered, then switched off',
      async () => {
        await press('cashlessLimits');
        await toggle('cashlessLimits-daily-switch');
        await enter('cashlessLimits-daily', '250,5');
        // The second toggle comes after the amount 250,5 was saved in the entry: being off must
        // win over it, so -1 is sent.
        await toggle('cashlessLimits-daily-switch');
      },
      [-1, -1, -1, -1, -1, -1],
    ],
  ])('of a card with every limit off, %s, are sent as the client left them', async (_, edit, sent) => {
    // Queued before the screen opens, since the limits are requested as soon as it does.
    bank().queue('getCardLimits', { body: { limits: ALL_OFF } });
    await openLimits();
    await loaded();
    expect(screen.getAllByText('Не установлен')).toHaveLength(3);
    await edit();
    expect(await sentOnSave()).toEqual(sent);
  });

  it('shows an entered amount in its row while the header keeps the loaded state', async () => {
    bank().queue('getCardLimits', { body: { limits: ALL_OFF } });
    await openLimits();
    await loaded();
    await press('cashLimits');
    await toggle('cashLimits-monthly-switch');
    // Switching on leaves the row's own amount at -1, hence the "not set" line and no usage bar
    // until an amount is entered.
    expect(screen.getByText('Лимит неустановлен')).toBeTruthy();
    await enter('cashLimits-monthly', '1500');
    expect(screen.getByText('1 500.00 ₽')).toBeTruthy();
    // The fixture's used sum of -1 is drawn as 0.00, which leaves the whole 1 500.00 available.
    expect(screen.getByText('Использовано 0.00 ₽')).toBeTruthy();
    expect(screen.getByText('Доступно 1 500.00 ₽')).toBeTruthy();
    // The three headers follow the loaded limits, so the cash block still reads as not set after
    // 1500 was entered.
    expect(screen.getAllByText('Не установлен')).toHaveLength(3);
  });

  it('closes after a save and then says so', async () => {
    await openLimits();
    await loaded();
    await press('save-limits');
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    // Checked at the moment the alert is first seen, which pins the order: the modal goes first
    // and the alert follows.
    expect(modals()).toEqual([]);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Установка лимитов карты',
      message: 'Лимиты карты были успешно сохранены',
    });
  });

  it('closes after a failed save with only the failure alert', async () => {
    // The refusal is queued for processDocument, so the load and CreateVerify still succeed and
    // the failure comes at the end of the save.
    bank().queue('execute/processDocument', { codeResult: 1, textResult: 'Отказ' });
    await openLimits();
    await loaded();
    await press('save-limits');
    await until(() => modals().length === 0, 'the screen to close');
    // Awaited before the alerts are checked, so that a success message arriving after the failure
    // would be caught in the queue.
    await quiet();
    expect(layoutSnapshot().alert?.message).toBe('Не удалось установить лимиты. Пожалуйста, обратитесь в банк.');
    expect(layoutSnapshot().queuedAlerts).toBe(0);
  });

  // The second reply has no internetLimits: two kinds out of three are not enough, since saving
  // sends all six values together.
  it.each([
    ['a failed load', { codeResult: 1, textResult: 'Карта не найдена' }],
    ['a reply without a kind', { body: { limits: { cashLimits: limit(1, 1), cashlessLimits: limit(1, 1) } } }],
    ['a reply without limits', { body: {} }],
  ])('keeps its loader after %s, never offering to save; the back button closes it', async (_, reply) => {
    bank().queue('getCardLimits', reply);
    await openLimits();
    await until(() => bank().requests('getCardLimits').length === 1, 'the load');
    await quiet();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    expect(screen.queryByTestId('save-limits')).toBeNull();
    const id = topModal()?.id ?? '';
    // The top bar button works while the loader is shown, so a failed load does not trap the
    // client on the screen.
    act(() => pressTopBarButton(id, 'mapListButtonBack'));
    await until(() => modals().length === 0, 'the screen to close');
    expect(bank().requests('execute/CreateVerify')).toHaveLength(0);
  });

  it('closes by its back button after edits, sending nothing; the next opening shows the bank’s limits', async () => {
    await openLimits();
    await loaded();
    // The demo card's daily cash limit is set, so this click turns the switch off. Finding it on
    // after the second opening shows that the edit was dropped and the limits were loaded afresh.
    await toggle('cashLimits-daily-switch');
    act(() => pressTopBarButton(topModal()?.id ?? '', 'mapListButtonBack'));
    await until(() => modals().length === 0, 'the screen to close');
    await run(() =>
      showModal({ screenName: LIMITS_SCREEN, title: 'Установка лимитов карты', passProps: { idObject: 101 } }),
    );
    await loaded();
    expect(checkbox('cashLimits-daily-switch').checked).toBe(true);
    expect(bank().requests('execute/CreateVerify')).toHaveLength(0);
  });
});

/** The entry alone, as a row opens it; what it hands back is collected. */
async function openEntry(props: Omit<LimitsScreens[typeof MODAL_SET_LIMIT], 'onChangeLimit'>): Promise<number[]> {
  await loadAppScreens();
  await renderScreen(BLANK_SCREEN);
  // Returned while still empty: the modal's callback pushes into this same array, so a test reads
  // it after pressing save or back.
  const given: number[] = [];
  await run(() =>
    showModal({
      screenName: MODAL_SET_LIMIT,
      title: 'Установка лимита',
      passProps: { ...props, onChangeLimit: (value) => given.push(value) },
    }),
  );
  return given;
}

describe('the limit entry', () => {
  // The columns are the limit, its period, the text in the box and the caption. Both -1 and 0 open
  // an empty box, and a missing period reads as the daily one.
  it.each([
    [-1, 'daily', '', 'В день можно потратить'],
    [0, 'monthly', '', 'В месяц можно потратить'],
    [500, undefined, '500.00', 'В день можно потратить'],
  ] as const)('opens a limit of %d (%s) as %j under %j', async (amount, limitType, text, caption) => {
    const given = await openEntry({ limit: amount, maxLimit: 1000, ...(limitType ? { limitType } : {}) });
    await until(() => screen.queryByTestId('limit-amount') !== null, 'the entry');
    expect(amountBox()).toHaveProperty('value', text);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('До 1 000.00 RUB')).toBeTruthy();
    await press('save-limit');
    // Saving an untouched entry hands back 500 for 500, but 0 for an empty box, so a limit of -1
    // becomes 0.
    expect(given).toEqual([amount > 0 ? amount : 0]);
  });

  // The columns are the text before, the text typed and the text shown. A comma becomes a point, a
  // bare fraction gains its zero, a leading zero goes, and 1500 is cut to the maximum of 1000. A
  // third decimal or a letter leaves the earlier text standing.
  it.each([
    ['', '12,5', '12.5'],
    ['', ',5', '0.5'],
    ['', '07', '7'],
    ['', '1500', '1000'],
    ['', '999.99', '999.99'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
  ])('shows %j then %j typed as %j', async (previous, typed, shown) => {
    await openEntry({ limit: -1, maxLimit: 1000 });
    await until(() => screen.queryByTestId('limit-amount') !== null, 'the entry');
    // Skipped for an empty text because the box already starts empty with a limit of -1, and
    // setting the same value would cause no change event.
    if (previous !== '') await act(() => fireEvent.change(amountBox(), { target: { value: previous } }));
    await act(() => fireEvent.change(amountBox(), { target: { value: typed } }));
    expect(amountBox().value).toBe(shown);
  });

  it('returns nothing by its back button', async () => {
    const given = await openEntry({ limit: 500, maxLimit: 1000 });
    await until(() => screen.queryByTestId('limit-amount') !== null, 'the entry');
    await act(() => fireEvent.change(amountBox(), { target: { value: '700' } }));
    act(() => pressTopBarButton(topModal()?.id ?? '', 'mapListButtonBack'));
    await until(() => modals().length === 0, 'the entry to close');
    // The 700 typed before leaving is dropped: the callback belongs to the save button and not to
    // typing.
    expect(given).toEqual([]);
  });
});
