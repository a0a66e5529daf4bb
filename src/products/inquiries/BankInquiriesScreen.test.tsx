/*
 * Drives the bank inquiries screen against a test bank: the list of ordered papers, its reload by
 * pulling, and the ordering of a new one. openInquiries draws the screen and waits until the list
 * request was sent and its loading ended, so the tests go on from a settled list. Checks then read
 * the bodies the bank received, the drawn rows or the navigation stack. An answer queued on the
 * bank has to be queued before the request it is meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppScreens } from '../../test-kit';
import {
  layoutSnapshot,
  modalClosed,
  renderScreen,
  sentBodies,
  sharedTestBank,
  until,
  user,
  type StoreState,
} from '../../test-kit';
import { BANK_INQUIRIES_SCREEN } from './screens';

const bank = sharedTestBank();
beforeAll(() => loadAppScreens());
beforeEach(() => {
  // Only timeouts and intervals are faked, so the 400 ms wait can be stepped while dates and
  // promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two kinds, for which the ordering test expects a sheet 150 high.
 */
const KINDS = [
  { name: 'Справка о наличии счетов', sidRequest: 'ACCOUNTS_CERTIFICATE', types: ['OD'] },
  { name: 'Выписка по счету', sidRequest: 'ACCOUNT_STATEMENT', types: ['OD', 'PLCARD'] },
];
const requested = (operation: string) => sentBodies(bank(), operation);
/**
 * The async form lets promises settle between timers, and act flushes the state changes they
 * cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A root that is not a stack counts as no screens.
 */
const stack = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children : [];
};

async function openInquiries(state: StoreState = { bankInquiries: { inquiriesToOrder: KINDS } }) {
  const drawn = await renderScreen(BANK_INQUIRIES_SCREEN, { bank: bank(), state });
  // The request goes out first and loading ends later, so the waits stand in this order; checking
  // loading alone could pass before the request was made.
  await until(() => requested('listDocuments').length === 1, 'the ordered inquiries');
  await until(() => !drawn.store.getState().bankInquiries.isLoading, 'the list');
  return drawn;
}

describe('the ordered inquiries', () => {
  it('asks once for the first 100 ready ones and lists them with their state', async () => {
    const { store } = await openInquiries();
    expect(requested('listDocuments')).toEqual([
      { sidDoc: 'ZEV_REQUEST_INFO', stateCode: [101], pageRows: 100, pageNum: 1 },
    ]);
    const rows = screen.getAllByTestId('ordered-inquiry');
    expect(rows.map((row) => row.textContent)).toEqual([
      `Справка о наличии счетов${'Действительна до '}${String(store.getState().bankInquiries.orderedInquiries[0]?.date)}`,
    ]);
    expect(within(rows[0] as HTMLElement).getByTestId('inquiry-ready')).toBeTruthy();
  });

  it('marks a paper still being prepared with the other icon', async () => {
    bank().queue('listDocuments', {
      body: { documents: [{ id: 9, stateCode: 110, kindDoc: 'Выписка', date: '01.01.2025' }], countDocs: 1 },
    });
    await openInquiries();
    expect(screen.getByTestId('inquiry-preparing')).toBeTruthy();
  });

  it('with none ordered shows the two-line text', async () => {
    bank().queue('listDocuments', { body: { documents: [], countDocs: 0 } });
    await openInquiries();
    // Found by a pattern, since text matching collapses whitespace; textContent keeps the line
    // break for the exact comparison.
    expect(screen.getByText(/Заказанных справок и выписок нет/).textContent).toBe(
      'Заказанных справок и выписок нет. \r\nЗакажите справку или выписку, нажав на кнопку "Заказать"',
    );
  });

  it('opens the receipt of a row without its kind', async () => {
    await openInquiries();
    await user(() => fireEvent.click(screen.getByTestId('ordered-inquiry')));
    await until(() => stack().length === 2, 'the receipt');
    const receipt = stack()[1];
    // The whole passProps are compared, so a kind passed along with the id would fail here.
    expect([receipt?.name, receipt?.passProps, receipt?.options.topBar?.title?.text]).toEqual([
      'tovrel/DocumentReceiptScreen',
      { id: 3001 },
      'Квитанция',
    ]);
  });

  it('reloads on a pull and stops the indicator also after a failure', async () => {
    const { store } = await openInquiries();
    // Queued after the first load, so the failure falls on the reload.
    bank().queue('listDocuments', { codeResult: 1, textResult: 'Сервис недоступен' });
    // The kit's touch handling starts with the first press of the page.
    await user(() => fireEvent.click(screen.getByTestId('ordered-inquiries')));
    const row = screen.getByText('Справка о наличии счетов');
    const at = (y: number) => ({ clientX: 100, clientY: y, pageX: 100, pageY: y, buttons: 1 });
    // Moves are told apart by their time stamps, so the clock moves with them.
    vi.useFakeTimers();
    fireEvent.mouseDown(row, at(100));
    // Four moves of 50 carry the pull from 100 down to 300, 16 ms apart.
    for (const y of [150, 200, 250, 300]) {
      vi.advanceTimersByTime(16);
      fireEvent.mouseMove(row, at(y));
    }
    fireEvent.mouseUp(row, at(300));
    vi.useRealTimers();
    await until(() => requested('listDocuments').length === 2, 'the reload');
    await until(() => !store.getState().bankInquiries.isLoading, 'the indicator stops');
    // The row from the first load outlives the failed reload.
    expect(screen.getAllByTestId('ordered-inquiry')).toHaveLength(1);
  });
});

describe('ordering', () => {
  it('opens the order of the chosen kind 400 ms after the sheet closed, without a product', async () => {
    await openInquiries();
    await user(() => fireEvent.click(screen.getByText('Заказать')));
    const sheet = screen.getByTestId('order-sheet');
    expect(getComputedStyle(sheet).height).toBe('150px');
    await user(() => fireEvent.click(within(sheet).getByText('Выписка по счету')));
    expect(modalClosed('order-sheet')).toBe(true);
    // Stops 1 ms short: at 399 nothing has opened yet, and the one step more to 400 brings the
    // order document.
    await advance(399);
    expect(stack()).toHaveLength(1);
    await advance(1);
    await until(() => stack().length === 2, 'the order document');
    expect(stack()[1]?.passProps).toEqual({
      sid: 'ZEV_REQUEST_INFO',
      defaultValues: { 'Код вида документа': 'ZEV_REQUEST_INFO', 'Документ.Тип документа': 'ACCOUNT_STATEMENT' },
    });
  });

  it('without known kinds opens an empty sheet 70 high', async () => {
    await openInquiries({});
    await user(() => fireEvent.click(screen.getByText('Заказать')));
    const sheet = screen.getByTestId('order-sheet');
    expect(getComputedStyle(sheet).height).toBe('70px');
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });
});
