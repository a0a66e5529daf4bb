/*
 * Draws the statement, schedule, powers-of-attorney and additional-cards tabs and checks their
 * rows and the requests they send. Tests of drawing put a ready state or properties in place and
 * leave the bank out; tests of loading use the shared test bank and count the bodies it was sent.
 * drawWith serves both, and its setter changes a tab's properties without a new mount, which is
 * how the tests see when a tab asks again. Requests are asynchronous, so the loading tests wait
 * for a count with until before they go on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, sentBodies, sharedTestBank, until, user, type StoreState } from '../../test-kit';
import { isOverdue, PaymentScheduleTab } from './PaymentScheduleTab';
import { ProductStatementTab, type ProductStatementTabProps } from './ProductStatementTab';
import { AdditionalCardsTab, ProxyListTab } from './ProxyAndCardTabs';

const bank = sharedTestBank();
/**
 * Reads the bodies sent so far at each call, so it can be polled inside until.
 */
const requested = (operation: string) => sentBodies(bank(), operation);

/** Draws a tab whose properties the test changes later through the returned setter. */
async function drawWith<P extends object>(
  initial: P,
  draw: (props: P) => ReactNode,
  options: { state?: StoreState; withBank?: boolean } = {},
) {
  // Does nothing until Host first renders and puts its own setter here; renderScreen is awaited
  // before the setter is handed out.
  let change: (next: Partial<P>) => void = () => undefined;
  const Host = () => {
    const [props, setProps] = useState(initial);
    // Merges into the latest properties, so changes add up: after { id: 102 } and then {
    // isActiveTab: true } both hold.
    change = (next) => setProps((current) => ({ ...current, ...next }));
    return <>{draw(props)}</>;
  };
  const drawn = await renderScreen(Host, {
    state: options.state,
    ...(options.withBank === false ? {} : { bank: bank() }),
    platform: { bankTheme: { color1: '#1f5f99' } },
  });
  // act applies the state change and runs the effects it causes before the test's next line.
  return { ...drawn, change: (next: Partial<P>) => act(() => change(next)) };
}

const STATEMENT: ProductStatementTabProps = {
  id: 101,
  type: 'cards',
  code: 'PLCARD',
  currency: 'RUB',
  isActiveTab: false,
  onPressAll: () => undefined,
};

describe('the statement tab', () => {
  it('asks once on mount, again when selected and when the product changes while selected', async () => {
    const { change } = await drawWith(STATEMENT, (props) => <ProductStatementTab {...props} />);
    await until(() => requested('cards/operations').length === 1, 'the first statement');
    // The tab is not selected yet, so the new id alone sends nothing; selecting it next sends 102
    // as the second request.
    change({ id: 102 });
    change({ isActiveTab: true });
    await until(() => requested('cards/operations').length === 2, 'the selected tab');
    change({ id: 101 });
    await until(() => requested('cards/operations').length === 3, 'the product in view');
    change({ isActiveTab: false });
    change({ isActiveTab: true });
    await until(() => requested('cards/operations').length === 4, 'selected again');
    // One mount and five property changes give four bodies: 101 on mount, 102 on selection, 101
    // when the product changes in view and 101 on the second selection. Leaving the tab sends
    // nothing.
    expect(requested('cards/operations').map((body) => body.idObject)).toEqual([101, 102, 101, 101]);
  });

  // Each text in order is a key of operations. The refund of 0 tests the edge of the colour rule:
  // it is not below zero, so it is green.
  const days: StoreState = {
    productPage: {
      loadingOp: false,
      order: ['05 мар. 2024', '04 мар. 2024'],
      operations: {
        '05 мар. 2024': [
          { description: 'Кофейня', amount: -350 },
          { description: 'Возврат', amount: 0 },
        ],
        '04 мар. 2024': [{ description: 'Зарплата', amount: 45000 }],
      },
    },
  };

  it('draws the days in order, amounts below zero in red and the others in green', async () => {
    await drawWith(STATEMENT, (props) => <ProductStatementTab {...props} />, { state: days, withBank: false });
    const bands = screen.getAllByTestId('statement-day').map((day) => day.firstChild?.textContent);
    expect(bands).toEqual(['05 мар. 2024', '04 мар. 2024']);
    const rows = screen.getAllByTestId('statement-row');
    expect(rows.map((row) => row.textContent)).toEqual(['Кофейня-350.00 ₽', 'Возврат0.00 ₽', 'Зарплата45 000.00 ₽']);
    // The amount is the last element of a row, so its colour is read there and not from the row
    // itself.
    const colour = (row: HTMLElement) => getComputedStyle(row.lastElementChild as Element).color;
    expect(rows.map(colour)).toEqual(['rgb(239, 58, 81)', 'rgb(11, 198, 0)', 'rgb(11, 198, 0)']);
  });

  // Three operations are in the store in both cases, so 0 rows while loading means they are held
  // back, not absent. The loan keeps its three rows and loses only the button.
  it.each([
    ['while loading only the heading and the button show', { loadingOp: true }, 'cards', 0, true],
    ['a loan has no inquiry button', { loadingOp: false }, 'credits', 3, false],
  ] as const)('%s', async (_case, page, type, rows, button) => {
    const state = { productPage: { ...days.productPage, ...page } };
    await drawWith({ ...STATEMENT, type }, (props) => <ProductStatementTab {...props} />, { state, withBank: false });
    expect(screen.getByText('10 последних операций')).toBeTruthy();
    expect(screen.queryAllByTestId('statement-row')).toHaveLength(rows);
    expect(screen.queryByText('Справки и выписки') !== null).toBe(button);
  });

  it('the button asks for the inquiry sheet with 0', async () => {
    const onPressAll = vi.fn();
    await drawWith({ ...STATEMENT, onPressAll }, (props) => <ProductStatementTab {...props} />, { withBank: false });
    await user(() => fireEvent.click(screen.getByText('Справки и выписки')));
    expect(onPressAll).toHaveBeenCalledWith(0);
  });
});

describe('the payment schedule tab', () => {
  it.each([
    ['yesterday', '04.03.2024', true],
    ['today', '05.03.2024', false],
    ['tomorrow', '06.03.2024', false],
  ])('a payment due %s is overdue: %s', (_case, date, overdue) => {
    // Months count from zero, so 2 is March and the clock stands at 5 March 2024, 23:59. A payment
    // due that day is not overdue even in its last minute, while one due on the 4th is.
    expect(isOverdue(date, new Date(2024, 2, 5, 23, 59).getTime())).toBe(overdue);
  });

  const plan = (date: string, amount: number) => ({ date, amount, mainDebt: 1, prc: 2, rest: 3, commiss: 4 });
  const made = (date: string, amount: number) => ({ date, amount, mainDebt: 1, prc: 2 });

  it('lists the planned payments as sent, then the payments made newest first, leaving the store as it was', async () => {
    // The years 2000 and 2999 keep the split between overdue and planned from depending on the day
    // the test runs.
    const planPayments = [plan('01.01.2000', 10), plan('01.01.2999', 20), plan('02.01.2999', 30)];
    // Stored oldest first, with amounts that tell the rows apart: drawn newest first they read 3,
    // 2, 1.
    const actualPayments = [made('01.10.1999', 1), made('01.11.1999', 2), made('01.12.1999', 3)];
    const { store } = await drawWith(
      { id: 7, code: 'LOAN', currency: 'RUB' },
      (props) => <PaymentScheduleTab {...props} />,
      { state: { productPage: { planPayments, actualPayments, loadingSchedules: false } }, withBank: false },
    );
    // Takes the first match in a row's text, so "10.00 ₽" gives '10'; a test id with no rows gives
    // an empty list.
    const amounts = (testId: string) =>
      screen.queryAllByTestId(testId).map((row) => /(\d+)\.00 ₽/.exec(row.textContent)?.[1]);
    expect(amounts('overdue-payment')).toEqual(['10']);
    expect(within(screen.getByTestId('overdue-payment')).getByText('Штрафы, пени')).toBeTruthy();
    expect(amounts('planned-payment')).toEqual(['20', '30']);
    // The planned row has the same commiss as the overdue one, so that field does not explain why
    // its fines line is missing.
    expect(within(screen.getAllByTestId('planned-payment')[0] as HTMLElement).queryByText('Штрафы, пени')).toBeNull();
    expect(amounts('made-payment')).toEqual(['3', '2', '1']);
    expect(store.getState().productPage.actualPayments).toEqual(actualPayments);
  });

  it('loads the schedule, again for another loan, with the layer over the rows meanwhile', async () => {
    const { change } = await drawWith({ id: 601, code: 'LOAN', currency: 'RUB' }, (props) => (
      <PaymentScheduleTab {...props} />
    ));
    await until(() => requested('getSchedulesCredit').length === 1, 'the schedule');
    // The first loading layer must be gone, or the wait for a layer further down could be met by
    // the old one.
    await until(() => screen.queryByTestId('schedule-loading') === null, 'the schedule drawn');
    // Holds back the next schedule by 200 ms; an immediate reply could take the layer away before
    // until sees it.
    bank().queue('getSchedulesCredit', { delayMs: 200 });
    change({ id: 602 });
    await until(() => screen.queryByTestId('schedule-loading') !== null, 'the loading layer');
    await until(() => requested('getSchedulesCredit').length === 2, 'the second schedule');
    expect(requested('getSchedulesCredit')).toEqual([
      { idObject: 601, code: 'LOAN' },
      { idObject: 602, code: 'LOAN' },
    ]);
    // Lets the delayed reply be drawn before the test ends.
    await until(() => screen.queryByTestId('schedule-loading') === null, 'the second schedule drawn');
  });
});

describe('the powers-of-attorney tab', () => {
  it('writes each power of attorney in three lines', async () => {
    const proxy = [{ number: '15', dateStart: '01.02.2023', dateEnd: '01.02.2024', fio: 'Петров Пётр Петрович' }];
    await drawWith({ proxy }, (props) => <ProxyListTab {...props} />, { withBank: false });
    // Children with no text are filtered out, so just the lines with writing are compared.
    const lines = Array.from(screen.getByTestId('proxy-row').children, (line) => line.textContent).filter(Boolean);
    expect(lines).toEqual([
      'Доверенность №15 от 01.02.2023',
      'Петров Пётр Петрович',
      'Срок действия с 01.02.2023 до 01.02.2024',
    ]);
  });

  // undefined and [] are different cases: only the missing list gets the message, though neither
  // draws a row.
  it.each([
    ['a missing list says so', undefined, true],
    ['an empty list is an empty page', [], false],
  ])('%s', async (_case, proxy, says) => {
    await drawWith({ proxy }, (props) => <ProxyListTab {...props} />, { withBank: false });
    expect(screen.queryByText('Доверенностей не найдено') !== null).toBe(says);
    expect(screen.queryAllByTestId('proxy-row')).toHaveLength(0);
  });
});

describe('the additional-cards tab', () => {
  // One card for each look of the switch: access 1 is on, 0 is off and 255 has no switch.
  const cards = [
    { id: 1, number: '2200****0001', expireDate: '03/27', cardholderName: 'IVAN', access: 1 },
    { id: 2, number: '2200****0002', expireDate: '04/27', cardholderName: 'MARIA', access: 0 },
    { id: 3, number: '2200****0003', expireDate: '05/27', cardholderName: 'OLGA', access: 255 },
  ];

  it('draws a switch on, a switch off and none; turning them sends the card and the new access', async () => {
    // This mock is the tab's handler, not the setter drawWith returns; it records calls and leaves
    // the cards as they are.
    const change = vi.fn();
    await drawWith(
      { additionalCards: cards },
      (props) => <AdditionalCardsTab {...props} changeAdditionalCardAccess={change} />,
      { withBank: false },
    );
    const rows = screen.getAllByTestId('additional-card');
    const switchOf = (row: HTMLElement | undefined) => row?.querySelector<HTMLInputElement>('input[role="switch"]');
    // null stands for a row without a switch, which keeps it apart from a switch that is off.
    expect(rows.map((row) => switchOf(row)?.checked ?? null)).toEqual([true, false, null]);
    expect(rows[0]?.textContent).toBe('2200****0001 до 03/27IVAN');
    await user(() => fireEvent.click(switchOf(rows[0]) as HTMLInputElement));
    await user(() => fireEvent.click(switchOf(rows[1]) as HTMLInputElement));
    // Each call has the card's id and the opposite of its access: card 1 goes from 1 to 0, card 2
    // from 0 to 1.
    expect(change.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('an empty list shows the header alone', async () => {
    await drawWith(
      { additionalCards: [] },
      (props) => <AdditionalCardsTab {...props} changeAdditionalCardAccess={() => undefined} />,
      { withBank: false },
    );
    expect(screen.getByText('Карта')).toBeTruthy();
    // The queryAll form answers an empty list here, where getAll would throw.
    expect(screen.queryAllByTestId('additional-card')).toHaveLength(0);
  });
});
