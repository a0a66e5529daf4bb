/*
 * Renders the provider list screen and checks it from the outside: which rows a search text
 * leaves, what happens to a text left in the store, and which document a tap opens. `open` puts a
 * leftover text in the store, renders the screen and waits for the full list. A test then
 * dispatches `search` or clicks a row, and reads the outcome from the drawn rows, the store or the
 * navigation layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { search } from '../../core/components';
import { SEARCH_TOP_BAR } from '../../core/components/names';
import { providerSchema } from '../../core/replies/payments';
import { fixture, layoutSnapshot, renderScreen, until, user } from '../../test-kit';
import { MODAL_PROVIDER, type PaymentsScreens } from './screens';

const provider = (id: number, name: string) => fixture(providerSchema, { id, idService: 3, name });
/**
 * The names carry characters with a meaning in regular expressions (brackets, dot, star, plus,
 * backslash), so a search that took its text as a pattern would fail here. The ids are out of
 * order on purpose of the check: a list sorted by id would break the case that expects the server
 * order.
 */
const providers = [
  provider(33, 'АО «ГАЗ-Энерго»'),
  provider(31, 'ООО «УК Дом»'),
  provider(34, 'Мосгаз'),
  provider(13, 'Связь (Регион)'),
  provider(22, 'ТВ.Онлайн'),
  provider(35, 'Газовая служба'),
  provider(36, 'Plus*Star+ \\net'),
];

/**
 * The default leftover text occurs in none of the names, so a screen that kept it would show no
 * rows and the wait would fail.
 */
async function open(props: PaymentsScreens[typeof MODAL_PROVIDER], providerSearch = 'left by an earlier list') {
  const shown = await renderScreen(MODAL_PROVIDER, { props, state: { paymentsPage: { providerSearch } } });
  // `rows` throws while the list is absent, so its presence is tested first.
  await until(
    () => screen.queryByTestId('provider-list') !== null && rows().length === props.data.length,
    'the provider list',
  );
  return shown;
}

/**
 * `queryAllByRole` gives an empty array when no row is left, which the case of a text nothing
 * holds relies on.
 */
const rows = () =>
  within(screen.getByTestId('provider-list'))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('the provider list', () => {
  it.each([
    ['the empty text keeps every provider in the server order', '', providers.map((p) => p.name)],
    ['a word in any case, anywhere in the name', 'газ', ['АО «ГАЗ-Энерго»', 'Мосгаз', 'Газовая служба']],
    ['Latin letters fold too', 'plus', ['Plus*Star+ \\net']],
    ['an opening bracket is a bracket', '(', ['Связь (Регион)']],
    ['a dot is a dot', '.', ['ТВ.Онлайн']],
    ['stars, pluses and backslashes are themselves', '*Star+ \\', ['Plus*Star+ \\net']],
    ['a text nothing holds', 'ъъъ', []],
  ])('%s', async (_case, text, expected) => {
    const { store } = await open({ data: providers });
    // `void` discards what `dispatch` returns, so `act` gets a synchronous callback and the rows
    // are redrawn before they are read.
    act(() => void store.dispatch(search(text)));
    expect(rows()).toEqual(expected);
  });

  it('opens unfiltered, whatever an earlier list left, with the search field in place of its title', async () => {
    const { store, componentId } = await open({ data: providers }, 'газ');
    // The text is cleared in the store itself, not merely ignored by the list.
    expect(store.getState().paymentsPage.providerSearch).toBe('');
    expect(rows()).toHaveLength(providers.length);
    const root = layoutSnapshot().root;
    const options = root?.type === 'stack' ? root.children.find((c) => c.id === componentId)?.options : undefined;
    expect(options?.topBar).toMatchObject({ rightButtons: [], title: { component: { name: SEARCH_TOP_BAR } } });
  });

  it.each([
    ['the provider alone', undefined, { 'Документ.Идентификатор провайдера': 31 }],
    [
      "the provider and the product's source",
      { 'Документ.Источник списания': '40817810000000000001' },
      { 'Документ.Идентификатор провайдера': 31, 'Документ.Источник списания': '40817810000000000001' },
    ],
    [
      'a default value of the same name replaces the provider',
      { 'Документ.Идентификатор провайдера': 7 },
      { 'Документ.Идентификатор провайдера': 7 },
    ],
  ])('a tap opens the service payment with %s', async (_case, defaultDocumentValues, defaultValues) => {
    // When a case has no default values the property is left out altogether, so the screen's own
    // empty default applies.
    await open({ data: providers, ...(defaultDocumentValues ? { defaultDocumentValues } : {}) });
    await user(() => fireEvent.click(screen.getByTestId('provider-31')));
    const root = layoutSnapshot().root;
    const top = root?.type === 'stack' ? root.children.at(-1) : undefined;
    expect(top).toMatchObject({ name: DOCUMENT_SCREEN, passProps: { sid: 'ZEV_SERVICE_PAYMENT', defaultValues } });
  });
});
