// The offers of one kind against the demo bank: what an opening asks for, a filter change, the reset, and an offer's
// application.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { loadAppScreens, renderScreen, sentBody, sentParameters, sharedTestBank, until } from '../../test-kit';
import { NewProductScreen, RESET_FILTER } from './NewProductScreen';
import type { OfferKind } from './screens';

/**
 * Renders the real screen against a demo bank and checks both sides of it: what the user sees and
 * what the bank was sent. Each test goes through `opened`, which waits for the form and the
 * offers, then acts by pressing buttons and waits for the offer count to change before it reads
 * the last request or the store. The app's screens have to be loaded before the first test.
 */
const bank = sharedTestBank();

// Loading all screens can be slow, hence 30 seconds in place of the default hook limit.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * The first button of an offer is the one that opens the application, and its label is the offer's
 * name; the information link has the role "link" and is not picked up. With no offers the result
 * is [], so it can be polled.
 */
const offerNames = () =>
  screen
    .queryAllByTestId('product-offer')
    .map((offer) => within(offer).getAllByRole('button')[0]?.getAttribute('aria-label'));

async function opened(kind: OfferKind, group: string) {
  const view = await renderScreen(NewProductScreen, { props: { kind }, bank: bank() });
  await until(() => screen.queryByText(group) !== null, 'the form');
  // Two is the full, unfiltered count for each kind in the demo bank, so a later drop to 1 proves
  // that a filter took effect.
  await until(() => offerNames().length === 2, 'the offers');
  return view;
}

const press = (target: HTMLElement) =>
  act(() => {
    // In braces so that `act` gets no return value; `fireEvent.click` returns a boolean.
    fireEvent.click(target);
  });
/**
 * Searched inside the field's own element, so an equal label elsewhere on the screen cannot be
 * pressed by mistake.
 */
const choose = (field: string, label: string) =>
  press(within(screen.getByTestId(`field-${field}`)).getByRole('button', { name: label }));

describe('the offers of a kind', () => {
  it.each<[OfferKind, string, string, string[]]>([
    ['cards', 'ProductCard', 'Параметры карты', ['Дебетовая карта «Кэшбэк»', 'Мультивалютная карта']],
    ['credits', 'ProductLoan', 'Параметры кредита', ['Потребительский кредит', 'Автокредит']],
    ['deposits', 'ProductFdep', 'Параметры вклада', ['Вклад «Надежный»', 'Валютный вклад']],
  ])('%s: the opening asks for the form %s and for every offer of the kind', async (kind, form, group, names) => {
    await opened(kind, group);
    expect(sentParameters(bank().requests(`execute/${form}`).at(-1)?.body ?? '{}')).toMatchObject({
      'Код вида документа': form,
    });
    // Listed by hand because the request name does not follow from the form name: 'credits' uses
    // the form ProductLoan but asks paramProductCredit.
    const offers = { cards: 'paramProductCard', credits: 'paramProductCredit', deposits: 'paramProductDeposit' };
    // An empty body stands for no filter at all, which is how every offer is asked for.
    expect(sentBody(bank(), offers[kind])).toEqual({});
    expect(offerNames()).toEqual(names);
  });

  it('a change asks again with the filled values only; "Сбросить фильтр" empties them and asks for all', async () => {
    const { store } = await opened('cards', 'Параметры карты');
    choose('Валюта', 'Доллары США');
    await until(() => offerNames().length === 1, 'the filtered offers');
    expect(offerNames()).toEqual(['Мультивалютная карта']);
    // The form keeps the choice inside a value object, while the request below carries the bare
    // 'USD'.
    expect(store.getState().newProductPage.formData.values.Валюта).toMatchObject({ value: 'USD' });
    const { parameters } = sentBody(bank(), 'paramProductCard') as { parameters: { name: string; value: unknown }[] };
    // An exact match: an unfilled field sent along would add a second pair and fail here.
    expect(parameters.map(({ name, value }) => [name, value])).toEqual([['Валюта', 'USD']]);

    press(screen.getByRole('button', { name: RESET_FILTER }));
    await until(() => offerNames().length === 2, 'every offer again');
    // After the reset the request is empty again, not a list of parameters with empty values.
    expect(sentBody(bank(), 'paramProductCard')).toEqual({});
    // The reset keeps the field's entry in the store and only empties its value.
    expect(store.getState().newProductPage.formData.values.Валюта).toMatchObject({ value: '' });
  });

  it('an offer opens its application with the product id', async () => {
    // Replaced so that the press is recorded without opening the document screen.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
    const { componentId } = await opened('credits', 'Параметры кредита');
    press(screen.getByRole('button', { name: 'Автокредит' }));
    // The outer array must match in length, so this also proves a single push. The product id
    // arrives as the number 42, not as a text.
    expect(push.mock.calls).toMatchObject([
      [
        componentId,
        {
          component: {
            name: DOCUMENT_SCREEN,
            passProps: { sid: 'ZEV_LOAN_APPLICATION', defaultValues: { 'Идентификатор продукта': 42 } },
          },
        },
      ],
    ]);
    push.mockRestore();
  });
});
