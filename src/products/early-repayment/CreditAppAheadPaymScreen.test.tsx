/*
 * Renders the applications screen with hand-made applications and a configured access to the
 * cancel kind, then checks the colours, the row texts and when the cancel button appears. The
 * applications go in as screen props while the access goes in through the store, as the screen
 * reads them from those two places. The last test presses the button and looks at the navigation
 * stack for the document it opened.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { buildDocumentKindAccess } from '../../core/reducers/paymentsPage';
import { layoutSnapshot, renderScreen, until, user } from '../../test-kit';
import { CREDIT_APP_AHEAD_PAYM_SCREEN, type AheadPaymApplication } from '../screens';

const application = (idApp: string, state: string): AheadPaymApplication => ({
  idApp,
  dateApp: '15.11.2024',
  modePay: 'Частичное',
  modeRecalc: 'Уменьшение платежа',
  amount: 100000,
  state,
});

/**
 * No access given means no entry at all, which differs from an entry with access 0; both withhold
 * the cancel.
 */
const configuration = (access?: number) =>
  buildDocumentKindAccess(access === undefined ? [] : [{ sid: 'ZEV_LOAN_AHEAD_PAYM_CANCEL', access, logo: '' }]);

async function open(appAheadPaym: AheadPaymApplication[], access?: number) {
  await renderScreen(CREDIT_APP_AHEAD_PAYM_SCREEN, {
    props: { idContractLoan: 301, appAheadPaym },
    state: { paymentsPage: { configuration: configuration(access) } },
  });
  await until(() => screen.queryByTestId('ahead-paym-screen') !== null, 'the applications');
}

/**
 * Searches inside one row only, and gives null when that row has no such button.
 */
const cancelOf = (idApp: string) =>
  within(screen.getByTestId(`ahead-paym-${idApp}`)).queryByRole('button', { name: 'Аннулировать' });
describe('the states of an application', () => {
  // States match by exact text: a capital letter, an extra space or the other spelling falls back
  // to yellow (#f4c721 = 244, 199, 33) and offers no cancel.
  it.each([
    ['ожидает обработки', 'rgb(244, 199, 33)', true],
    ['обработано', 'rgb(0, 128, 0)', false],
    ['аннулированно', 'rgb(255, 0, 0)', false],
    ['Ожидает обработки', 'rgb(244, 199, 33)', false],
    ['ожидает обработки ', 'rgb(244, 199, 33)', false],
    ['ожидает  обработки', 'rgb(244, 199, 33)', false],
    ['аннулировано', 'rgb(244, 199, 33)', false],
    ['принято банком', 'rgb(244, 199, 33)', false],
  ])('"%s" is drawn in %s; cancel offered: %s', async (state, colour, offered) => {
    await open([application('1', state)], 16);
    // The default normalizer trims and collapses spaces, so the states with extra spaces would not
    // be found without this one.
    const text = within(screen.getByTestId('ahead-paym-1')).getByText(state, { normalizer: (t) => t });
    expect(getComputedStyle(text).color).toBe(colour);
    expect(cancelOf('1') !== null).toBe(offered);
  });

  it.each([
    ['any access other than 0', 2, true],
    ['access 0', 0, false],
    ['no entry for the cancel kind', undefined, false],
  ])('with %s a waiting application offers the cancel: %s', async (_case, access, offered) => {
    await open([application('1', 'ожидает обработки')], access);
    expect(cancelOf('1') !== null).toBe(offered);
  });
});

describe('the applications screen', () => {
  it('draws the five lines of an application, the date with the short Russian month', async () => {
    await open([application('5501', 'обработано')]);
    const row = within(screen.getByTestId('ahead-paym-5501'));
    expect(row.getByText(/^Дата погашения: /).textContent).toBe('Дата погашения: 15 нояб. 2024');
    expect(row.getByText('Вариант погашения: Частичное')).toBeTruthy();
    expect(row.getByText('Режим пересчета: Уменьшение платежа')).toBeTruthy();
    expect(row.getByText('Сумма заявления: 100 000.00 RUB')).toBeTruthy();
  });

  it('an empty list shows only the note and the swipe icon', async () => {
    await open([]);
    expect(screen.getByText('Для выполнения операций с заявлением')).toBeTruthy();
    expect(screen.getByText('от правого края к левому')).toBeTruthy();
    // The digit in the pattern keeps the screen's own id, "ahead-paym-screen", out of the count.
    expect(screen.queryAllByTestId(/^ahead-paym-\d/)).toHaveLength(0);
  });

  it("the cancel opens its document with the loan's and the application's ids, whatever the row's place", async () => {
    // The waiting application stands second, so an id taken from the wrong row would show as "7".
    await open([application('7', 'обработано'), application('8', 'ожидает обработки')], 16);
    await user(() => fireEvent.click(cancelOf('8')!));
    const root = layoutSnapshot().root;
    // The opened document is the top of the stack, its last child; any other root gives undefined
    // and fails the match.
    expect(root?.type === 'stack' ? root.children.at(-1) : undefined).toMatchObject({
      name: DOCUMENT_SCREEN,
      passProps: {
        sid: 'ZEV_LOAN_AHEAD_PAYM_CANCEL',
        defaultValues: { 'Договор бизнеса.Идентификатор': 301, 'Идентификатор заявки': '8' },
      },
    });
  });
});
