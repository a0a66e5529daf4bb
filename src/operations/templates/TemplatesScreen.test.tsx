/*
 * Renders the templates screen by its registered name and checks it through what the user sees and
 * what leaves it. The first two groups preset the store and render without a bank; the last one
 * passes the shared test bank, so its rows come from replies and its checks look at the requests
 * sent. Opened screens and alerts are both read from the layout snapshot. A row's buttons are
 * looked up inside that row, since several rows can carry the same action texts.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { buildDocumentKindAccess } from '../../core/reducers/paymentsPage';
import { templateSchema } from '../../core/replies/documents';
import { Navigation } from '../../platform/navigation';
import {
  fixture,
  layoutSnapshot,
  pressAlertButton,
  pressTopBarButton,
  renderScreen,
  sentBody,
  sentParameters,
  sharedTestBank,
  until,
  user,
  type StoreState,
} from '../../test-kit';
import { TEMPLATES_SCREEN } from '../screens';
import { TEMPLATES_BACK_BUTTON } from './useTemplatesScreen';

const bank = sharedTestBank();
// Undoes the dismissModal spy, so that its stubbed answer does not reach a later test.
afterEach(() => vi.restoreAllMocks());
const ACTIONS = ['Изменить шаблон', 'Изменить название', 'Удалить'];

/**
 * The negative amount is there for the row's text, where -850.5 has to come out as "-850.50 ₽".
 */
const template = fixture(templateSchema, {
  id: 2001,
  sidDoc: 'ZEV_SERVICE_PAYMENT',
  kindDoc: 'Мобильный телефон',
  recipient: 'ПАО «МегаСвязь»',
  amount: -850.5,
  currency: 'RUB',
});

/**
 * The bank key is left out altogether unless asked for. Resolves once the screen itself is drawn;
 * tests that need rows from the bank wait for those separately.
 */
async function open(state: StoreState, withBank = false) {
  const shown = await renderScreen(TEMPLATES_SCREEN, { state, ...(withBank ? { bank: bank() } : {}) });
  await until(() => screen.queryByTestId('templates-screen') !== null, 'the templates');
  return shown;
}

/**
 * The last child of the root stack is the screen pushed most recently. A root that is not a stack
 * gives undefined, which fails the matches below.
 */
const top = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};
/**
 * The row's tap area is a button as well, so the result is narrowed to the known action texts.
 * queryAllByRole returns an empty array instead of throwing, which lets a row without actions be
 * compared with [].
 */
const actionsOf = (id: number) =>
  within(screen.getByTestId(`template-${id}`))
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== null && ACTIONS.includes(text));
const press = (element: HTMLElement) => user(() => fireEvent.click(element));

describe('a template row', () => {
  // The cases separate a missing entry from an entry without access. With access 0 the entry
  // exists, so the tap still opens the document, but the actions are gone. With only
  // ZEV_TRANSFER_ACC configured, the template's own kind has no entry: the tap leads to the
  // receipt and the actions stay.
  it.each([
    [
      'a kind with access opens as a payment and has its swipe actions',
      { ZEV_SERVICE_PAYMENT: 2 },
      'document',
      ACTIONS,
    ],
    [
      'a kind whose entry has no access opens as a payment, without actions',
      { ZEV_SERVICE_PAYMENT: 0 },
      'document',
      [],
    ],
    ['a kind without an entry opens its receipt and has its actions', { ZEV_TRANSFER_ACC: 18 }, 'receipt', ACTIONS],
    ['before the configuration every row opens its receipt', {}, 'receipt', ACTIONS],
  ])('%s', async (_case, entries, opens, actions) => {
    // Turns the short form of a case, such as ZEV_SERVICE_PAYMENT with 2, into the map the store
    // holds; the empty object stands for a configuration that names no kinds.
    const configuration = buildDocumentKindAccess(
      Object.entries(entries).map(([sid, access]) => ({ sid, access, logo: '' })),
    );
    await open({ templatesPage: { templates: [template] }, paymentsPage: { configuration } });
    expect(actionsOf(2001)).toEqual(actions);
    // textContent joins the kind, the recipient and the amount without separators.
    expect(screen.getByTestId('template-open-2001').textContent).toBe('Мобильный телефонПАО «МегаСвязь»-850.50 ₽');
    await press(screen.getByTestId('template-open-2001'));
    if (opens === 'document') {
      expect(top()).toMatchObject({
        name: DOCUMENT_SCREEN,
        passProps: { sid: 'getDocument', defaultValues: { 'Идентификатор документа': 2001 } },
      });
    } else {
      expect(top()).toMatchObject({ name: 'tovrel/DocumentReceiptScreen', passProps: { id: 2001 } });
    }
  });

  it('"Изменить шаблон" opens the template itself for editing', async () => {
    await open({ templatesPage: { templates: [template] } });
    await press(screen.getByRole('button', { name: 'Изменить шаблон' }));
    expect(top()).toMatchObject({
      name: DOCUMENT_SCREEN,
      passProps: {
        sid: 'getDocument',
        type: 'template',
        defaultValues: { 'Идентификатор документа': 2001, type: 'template' },
      },
    });
  });
});

describe('the templates screen', () => {
  it('without templates shows only "Шаблонов не найдено", also while a load runs', async () => {
    // The loading flag is set on purpose: the empty text has to win over a running load.
    await open({ templatesPage: { templates: [], loading: true } });
    expect(screen.getByText('Шаблонов не найдено')).toBeTruthy();
    expect(screen.queryByTestId('templates-list')).toBeNull();
  });

  it('lists the templates with the swipe hint under them; any top-bar button closes the modal', async () => {
    const { componentId } = await open({ templatesPage: { templates: [template] } });
    for (const line of ['Для выполнения операций над шаблоном', 'проведите пальцем', 'от правого края к левому']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(top()?.options.topBar?.leftButtons).toMatchObject([{ id: TEMPLATES_BACK_BUTTON }]);
    // The stub answers in place of the real dismissal, so the call can be checked while the screen
    // stays up.
    const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(componentId);
    // The id "any" differs from the back button's, which shows that the screen does not look at
    // which button was pressed.
    await user(() => pressTopBarButton(componentId, 'any'));
    expect(dismiss).toHaveBeenCalledWith(componentId);
  });
});

describe('against the bank', () => {
  it('loads the rows the slice counts; a rename through the dialog is saved, told and reloaded with 50 rows', async () => {
    // The count preset in the slice becomes the page size of the first load: countDocs 3 is
    // expected as pageRows 3.
    await open({ templatesPage: { countDocs: 3 } }, true);
    await until(() => screen.queryByTestId('template-2003') !== null, 'the templates of the bank');
    expect(sentBody(bank(), 'listDocuments')).toMatchObject({ stateCode: [255], pageRows: 3, pageNum: 1 });
    await press(within(screen.getByTestId('template-2003')).getByRole('button', { name: 'Изменить название' }));
    // Finding the field by its value also checks that the dialog starts with the row's current
    // name.
    const field = screen.getByDisplayValue('Квартплата');
    await user(() => fireEvent.change(field, { target: { value: 'Коммуналка' } }));
    await press(screen.getByRole('button', { name: 'Сохранить' }));
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Переименование шаблона', message: 'Успешно!' });
    // If no rename was sent, the "{}" fallback makes the match below fail instead of the parsing.
    const renamed = bank().requests('execute/SetNameTemplate').at(-1);
    expect(sentParameters(renamed?.body ?? '{}')).toMatchObject({
      'Идентификатор документа': 2003,
      'Шаблон.Название': 'Коммуналка',
    });
    await user(() => pressAlertButton('Закрыть'));
    // The row draws its name from the template in the list, so this text shows that the list
    // changed, not just the dialog's field.
    await until(() => screen.queryByText('Коммуналка') !== null, 'the new name');
    expect(sentBody(bank(), 'listDocuments')).toMatchObject({ pageRows: 50 });
  });

  it('"Удалить" deletes at once, tells it and reloads with 10 rows, which leave the template out', async () => {
    await open({}, true);
    await until(() => screen.queryByTestId('template-2001') !== null, 'the templates of the bank');
    // The next wait is already for the result alert: no confirmation is pressed in between.
    await press(within(screen.getByTestId('template-2001')).getByRole('button', { name: 'Удалить' }));
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Удаление шаблона',
      message: 'Успешно!',
      buttons: ['Закрыть'],
    });
    // The alert may stay open here; the row leaves the list without it being closed first.
    await until(() => screen.queryByTestId('template-2001') === null, 'the shorter list');
    expect(sentBody(bank(), 'listDocuments')).toMatchObject({ pageRows: 10 });
  });
});
