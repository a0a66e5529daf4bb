/*
 * Tests the wallet row of the product screen and the panel it opens: when the row is offered, how
 * a card is added and removed, and what happens when another card comes into view. The two opening
 * helpers seed the store, push the product screen over a blank one and wait until the row's data
 * has settled. The tests then press buttons, answer for the test wallet or choose in an alert, and
 * compare the row's text, the passes held by the wallet and the requests that reached the bank.
 * The timers are real here, so every wait takes actual time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { setHasGms } from '../../core/config/processValues';
import { pushScreen } from '../../core/navigation';
import { loadAppScreens } from '../../test-kit';
import { BLANK_SCREEN } from '../../core/screens/names';
import {
  layoutSnapshot,
  pressAlertButton,
  renderScreen,
  run,
  SCREEN_ID,
  sentBodies,
  sharedTestBank,
  until,
  user,
} from '../../test-kit';
import { PRODUCT_SCREEN } from './screens';

const bank = sharedTestBank();
const { ProductPage } = actionTypes;
// Done once for the whole run, before any test pushes the product screen by name.
beforeAll(() => loadAppScreens());
// The flag belongs to the process, not to a rendered screen, so it is set before each test and put
// back after it; otherwise the test that turns it off would affect the next ones.
beforeEach(() => setHasGms(true));
afterEach(() => setHasGms(false));

const card = (id: number, isWallet = true) => ({ id, idParent: 0, logo: `http://bank.test/${id}.svg`, isWallet });
/**
 * The first card is the one that opens, and the second is there for the test that switches cards.
 */
const CARDS = [card(101), card(102)];

/**
 * Whatever is left out falls back to the case where the row is shown: a bank that offers the
 * wallet and two cards that allow it.
 */
interface Opening {
  allowAddCardsToWallet?: boolean;
  cards?: ReturnType<typeof card>[];
}

/**
 * Opens the first of the given cards. Its seeded number ends in 4417, the digits that the adding
 * test expects the wallet to be given.
 */
async function openCard({ allowAddCardsToWallet = true, cards = CARDS }: Opening = {}) {
  const drawn = await renderScreen(BLANK_SCREEN, {
    bank: bank(),
    state: {
      productPage: { product: { ...cards[0], productType: 'cards', number: '2200********4417' } },
      myBankPage: { cards },
    },
    platform: { bankTheme: { color1: '#1f5f99', allowAddCardsToWallet } },
  });
  await run(() =>
    pushScreen({
      componentId: SCREEN_ID,
      screenName: PRODUCT_SCREEN,
      passProps: { index: 0, showHiddenProducts: false, productsArr: cards },
    }),
  );
  await until(() => screen.queryByTestId('debit-card-info') !== null, 'the card');
  // Both conditions are needed, since the request is recorded before its reply reaches the store.
  // The cases that expect no row wait here too, so a missing row is not merely one that is still
  // to be drawn.
  await until(() => requested('getCardWallets').length > 0 && drawn.store.getState().productPage.wallet !== null);
  return drawn;
}

const requested = (operation: string) => sentBodies(bank(), operation);
/**
 * Looks the row up again on each call, so it can be polled, and throws if the row is missing.
 */
const walletButtonText = () => screen.getByTestId('wallet-row').textContent;
const press = (element: HTMLElement) => user(() => fireEvent.click(element));

describe('the wallet row', () => {
  it.each([
    ['the bank does not offer the wallet', { allowAddCardsToWallet: false }, false],
    ['the card is not for the wallet', { cards: [card(101, false)] }, false],
    ['the bank and the card allow it', {}, true],
  ])('%s: shown %s', async (_case, opening, shown) => {
    await openCard(opening);
    expect(screen.queryByTestId('wallet-row') !== null).toBe(shown);
  });

  it('is not offered on a phone without Google services', async () => {
    // Runs after beforeEach has set the flag and before anything is drawn, so the screen sees only
    // the false value.
    setHasGms(false);
    await openCard();
    expect(screen.queryByTestId('wallet-row')).toBeNull();
  });
});

describe('adding a card', () => {
  it('raises the panel; the wallet adds the card, the button turns at once and the bank records the pass', async () => {
    const { platform } = await openCard();
    expect(walletButtonText()).toBe('Добавить в Google Pay');
    await press(screen.getByText('Добавить в Google Pay'));
    expect(screen.getByTestId('wallet-veil')).toBeTruthy();
    await press(screen.getByTestId('wallet-button'));
    // Waiting for the request to the wallet matters, because the test can answer only after the
    // sheet has been asked for.
    await until(() => platform.wallet.asked.length === 1, 'the wallet sheet');
    expect(platform.wallet.asked).toEqual([expect.objectContaining({ description: 'Зарплатная', lastDigits: '4417' })]);
    // The sheet is up: provisioning has begun and the veil is gone.
    await until(() => screen.queryByTestId('wallet-veil') === null, 'the veil dropped');
    // Only now does the wallet accept the card; until this answer the adding stays pending.
    act(() => platform.wallet.answer('add'));
    await until(() => walletButtonText() === 'Отключить', 'the switched button');
    // One request came from opening the screen, so a second shows that the list was loaded again
    // after the adding.
    await until(() => requested('getCardWallets').length >= 2, 'the wallets reload');
    // The parameters are a list of named entries, so the pass is found by its name and not by its
    // position.
    const added = requested('execute/AddPassWallet')[0]?.parameters as { name: string; value: unknown }[];
    expect(added.find((parameter) => parameter.name === 'Идентификатор маршрута')?.value).toBe('pass-1');
  });

  it('a failure in the wallet resets the row', async () => {
    const { platform } = await openCard();
    await press(screen.getByText('Добавить в Google Pay'));
    await press(screen.getByTestId('wallet-button'));
    await until(() => platform.wallet.asked.length === 1, 'the wallet sheet');
    // The wallet was asked and then failed, unlike the next test, where it is not reached at all.
    act(() => platform.wallet.answer('fail'));
    await until(() => screen.queryByTestId('wallet-veil') === null, 'the veil dropped');
    expect(walletButtonText()).toBe('Добавить в Google Pay');
    // The bank must not record a pass that the wallet did not accept.
    expect(requested('execute/AddPassWallet')).toEqual([]);
  });

  it('without a session token the wallet refuses at once', async () => {
    const { platform } = await openCard();
    // Removed only after the card has opened, so the opening still has its token and just the
    // provisioning goes without.
    await platform.secureStore.deleteItem('jwt');
    await press(screen.getByText('Добавить в Google Pay'));
    await press(screen.getByTestId('wallet-button'));
    await until(() => screen.queryByTestId('wallet-veil') === null, 'the veil dropped');
    // The veil drops although no sheet was opened, so the refusal comes before the wallet is
    // asked.
    expect(platform.wallet.asked).toEqual([]);
  });
});

describe('removing a card', () => {
  // The bank lists two passes while the wallet holds only active-pass. The unknown one is recorded
  // first, so the removal has to cope with it and still take out the other.
  it('removes the active pass of two, one of which the wallet cannot tell, and says so', async () => {
    const { platform } = await openCardHolding(['unknown-pass', 'active-pass']);
    await press(screen.getByText('Отключить'));
    await until(() => layoutSnapshot().alert?.title === 'Отключить Google Pay', 'the question');
    await user(() => pressAlertButton('Продолжить'));
    await until(() => layoutSnapshot().alert?.message === 'Ваша карта удалена', 'the removal notice');
    // An empty record shows that the pass has left the wallet itself, not just the screen.
    expect(platform.wallet.passes).toEqual({});
    await user(() => pressAlertButton('OK'));
    await until(() => walletButtonText() === 'Добавить в Google Pay', 'the add button');
  });

  it('"Закрыть" keeps the card in the wallet', async () => {
    const { platform } = await openCardHolding(['active-pass']);
    await press(screen.getByText('Отключить'));
    await until(() => layoutSnapshot().alert !== null, 'the question');
    // Declining has to leave both sides alone: the pass stays in the wallet and the row keeps its
    // removal button.
    await user(() => pressAlertButton('Закрыть'));
    expect(Object.keys(platform.wallet.passes)).toEqual(['active-pass']);
    expect(walletButtonText()).toBe('Отключить');
  });
});

/** The bank records each pass of a card on this device, as after an earlier adding. */
async function recordPasses(token: string, cardId: number, passIds: readonly string[]) {
  // Recorded one after another, so the bank receives the passes in the order given. An empty list
  // sends nothing, which is what the default for the other card relies on.
  for (const passId of passIds)
    await bank().execute(
      'execute/AddPassWallet',
      {
        sidRequest: 'AddPassWallet',
        parameters: [
          { name: 'Идентификатор карты', type: 'int', value: cardId },
          { name: 'Уникальный идентификатор приложения', type: 'string', value: '0123456789abcdef' },
          { name: 'Идентификатор маршрута', type: 'string', value: passId },
        ],
      },
      token,
    );
}

/** The salary card, the bank knowing its passes and the wallet holding "active-pass". */
async function openCardHolding(bankPasses: readonly string[], otherCardPasses: readonly string[] = []) {
  // The blank screen comes first so that a session token exists and the passes can be recorded
  // before the product screen asks for its list.
  const drawn = await renderScreen(BLANK_SCREEN, {
    bank: bank(),
    state: { productPage: { product: { ...CARDS[0], productType: 'cards' } }, myBankPage: { cards: CARDS } },
    platform: { bankTheme: { color1: '#1f5f99', allowAddCardsToWallet: true } },
  });
  const token = await drawn.platform.secureStore.getItem('jwt');
  await recordPasses(token, 101, bankPasses);
  await recordPasses(token, 102, otherCardPasses);
  // Must happen before the push, so that the product screen finds the pass in the wallet when it
  // first compares the two.
  drawn.platform.wallet.hold('active-pass', '101');
  await run(() =>
    pushScreen({
      componentId: SCREEN_ID,
      screenName: PRODUCT_SCREEN,
      passProps: { index: 0, showHiddenProducts: false, productsArr: CARDS },
    }),
  );
  // This text appears once the card counts as added, so a test starts from that state and not from
  // the add button.
  await until(() => screen.queryByTestId('wallet-row')?.textContent === 'Отключить', 'the card in the wallet');
  // The button takes its new handler once the drawing has settled.
  await act(() => Promise.resolve());
  return drawn;
}

describe('another card in view', () => {
  it('never shows the previous card as added, also with as many passes, once its own list is in', async () => {
    const { store } = await openCardHolding(['active-pass'], ['other-pass']);
    // Replaces the product in the store while the same screen stays open, so anything remembered
    // about the first card could still be in use.
    act(() => {
      store.dispatch({ type: ProductPage.GET_CARD_INFO_SUC, response: { ...CARDS[1] } });
    });
    // At once, before the second card's list has come.
    expect(walletButtonText()).toBe('Добавить в Google Pay');
    // Three waits in order: the request for card 102 is sent, its list reaches the store, and a
    // further 100 ms pass for updates that follow. Stopping sooner could check the row before a
    // wrong change had time to appear.
    await until(() => requested('getCardWallets').some((body) => body.id === 102), 'the second card’s list');
    await until(() => store.getState().productPage.wallet?.id === 102, 'the list in');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Each card has one recorded pass, so comparing counts alone would not notice the change. The
    // wallet holds active-pass but not other-pass, and the second card must therefore still offer
    // adding.
    expect(walletButtonText()).toBe('Добавить в Google Pay');
  });
});
