// The phone wallet on the product screen of a card: whether it is offered, the token states of the card's passes,
// adding the card through the wallet's events and removing it again. The token states always describe the card in
// view: a change of card empties them until that card's own wallet list has arrived.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, useAnimatedValue, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { addPassWallet, getCardWallets, uniqueId } from '../../core/actions/products';
import { appConfig } from '../../core/config/appConfig';
import { hasGms } from '../../core/config/processValues';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { selectCards } from '../../core/reducers/myBankPageSelectors';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { selectCardWallets } from '../../core/reducers/productPageSelectors';
import type { CardWallets } from '../../core/replies/products';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { TOKEN_STATE_ACTIVE, wallet, type Subscription, type WalletEvent } from '../../platform';
import { showAlert } from '../../platform/navigation';

/** Token state by pass id; "ERROR" where the wallet could not tell. */
export type WalletState = Record<string, string>;

const ERROR_STATE = 'ERROR';
const PANEL_MS = 250;

/** The passes' token states, asked one after another, and whether one of them is usable. */
export async function getWalletState(passIds: readonly string[]): Promise<{ states: WalletState; added: boolean }> {
  // Passes are asked in sequence, and the `try` sits inside the loop, so a failing pass is
  // recorded as "ERROR" while the remaining ones are still asked.
  const states: WalletState = {};
  for (const passId of passIds) {
    try {
      states[passId] = (await wallet().getTokenStatus(passId)).state;
    } catch {
      states[passId] = ERROR_STATE;
    }
  }
  // One active pass is enough: states of "ERROR" and `TOKEN_STATE_ACTIVE` give `added` true. An
  // empty list of passes gives `{}` and false.
  return { states, added: Object.values(states).includes(TOKEN_STATE_ACTIVE) };
}

/**
 * An absent list becomes an empty one, and entries without a pass id are dropped, so the wallet is
 * never asked about an empty id.
 */
const passIdsOf = (list: CardWallets['wallets']): string[] =>
  (list ?? []).map((entry) => entry.passId ?? '').filter((passId) => passId !== '');

/** The sliding add panel: H high, resting at 0.25 × H from the top or below the screen. */
function usePanel() {
  const { height } = useWindowDimensions();
  // With a window height of 800 the panel is 725 high; shown, its top rests at 181.25, and hidden
  // at 800, just past the bottom edge.
  const panelHeight = height - 75;
  const top = useAnimatedValue(height);
  const slide = useCallback(
    (shown: boolean) =>
      Animated.timing(top, {
        toValue: shown ? 0.25 * panelHeight : height,
        duration: PANEL_MS,
        useNativeDriver: false,
      }).start(),
    [top, panelHeight, height],
  );
  // The veil's opacity follows the panel's position, so it needs no animation of its own. At
  // height 800 the range is 0 to 625: a top of 181.25 gives 0.355, and 800 is clamped to 0.
  // `Math.max` keeps the range ascending on windows of 175 or less.
  const veilOpacity = top.interpolate({
    inputRange: [0, Math.max(1, panelHeight - 100)],
    outputRange: [0.5, 0],
    extrapolate: 'clamp',
  });
  return { top, panelHeight, veilOpacity, slide };
}

export function useCardWallet(product: ProductOnScreen, onWalletChange: RefObject<() => void>) {
  const dispatch = useDispatch<AppDispatch>();
  const cards = useSelector(selectCards);
  const wallets = useSelector(selectCardWallets);
  const apiRoute = useSelector(selectApiRoute);
  const panel = usePanel();
  const isCard = product.productType === 'cards';
  const cardId = product.id;

  const [walletState, setWalletState] = useState<WalletState>({});
  const [isProductAddedToWallet, setAdded] = useState(false);
  const [addWalletModal, setAddWalletModal] = useState(false);

  // The flag is read from the card list in the store, not from the product record; a card missing
  // from that list is not offered the wallet.
  const isWallet =
    isCard && appConfig.allowAddCardsToWallet && cards.some((card) => card.id === cardId && card.isWallet === true);

  // Lets stable callbacks and late wallet events read the values of the last render. The effect
  // that fills it must stay above the other effects, because the one that sets `staleList` reads
  // it in the same commit.
  const live = useRef({ product, wallets, walletState });
  useEffect(() => {
    live.current = { product, wallets, walletState };
  });

  // Takes the card from `live` so that its identity depends on `dispatch` alone. `resubscribe`
  // inherits this, and the product screen's mount effect depends on it: a changing identity would
  // rerun that effect, whose cleanup clears the wallets.
  const loadWallets = useCallback(() => {
    const { product: shown } = live.current;
    if (shown.productType !== 'cards') return;
    void uniqueId().then((uid) => ignoreFailure(dispatch(getCardWallets({ id: shown.id, uid }))));
  }, [dispatch]);

  // A change of card forgets the previous card's states; only a list that arrives after it is read.
  const staleList = useRef<unknown>(undefined);
  const [shownCard, setShownCard] = useState(cardId);
  // Setting state during render makes React render again before it commits, so the previous card's
  // states are not drawn under the new card.
  if (shownCard !== cardId) {
    setShownCard(cardId);
    setWalletState({});
    setAdded(false);
  }
  // Must run before the effect below: on mount, and after a change of card, the list already in
  // the store is marked as stale first and then skipped there.
  useEffect(() => {
    staleList.current = live.current.wallets;
  }, [cardId]);

  useEffect(() => {
    if (wallets === null || wallets === staleList.current) return;
    // A newer list or an unmount clears this flag, so a slow answer for an older list cannot
    // overwrite the newer states.
    let current = true;
    void getWalletState(passIdsOf(wallets.wallets)).then(({ states, added }) => {
      if (!current) return;
      setWalletState(states);
      setAdded(added);
    });
    return () => {
      current = false;
    };
  }, [wallets]);

  const subscriptions = useRef<Subscription[]>([]);
  const unsubscribe = useCallback(() => {
    for (const subscription of subscriptions.current) subscription.remove();
    subscriptions.current = [];
  }, []);

  // The listeners look up `handlers.current` when an event fires, so the handlers can be replaced
  // after each render without subscribing again. Until the first effect has run they do nothing.
  const handlers = useRef<Record<WalletEvent, (result?: string) => void>>({
    pushProvisioning: () => undefined,
    executedWallet: () => undefined,
    tokenDeleted: () => undefined,
    unkownGpayError: () => undefined,
    changeListener: () => undefined,
  });
  useEffect(() => {
    handlers.current = {
      pushProvisioning: () => {
        setAddWalletModal(false);
        panel.slide(false);
      },
      // The card counts as added at once, without waiting for the bank's reply or a token status;
      // the wallet's result is passed on as text, empty when there is none.
      executedWallet: (result) => {
        setAddWalletModal(false);
        setAdded(true);
        panel.slide(false);
        ignoreFailure(dispatch(addPassWallet({ id: live.current.product.id, walletStr: result ?? '' })));
      },
      // The states are asked for the passes of the list held now, not of the one being reloaded;
      // the notice waits until each pass has answered.
      tokenDeleted: () => {
        loadWallets();
        void getWalletState(passIdsOf(live.current.wallets?.wallets)).then(({ states }) => {
          setWalletState(states);
          setAdded(false);
          showAlert('Внимание!', 'Ваша карта удалена', [{ text: 'OK' }], { cancelable: true });
        });
      },
      unkownGpayError: () => {
        setAdded(false);
        setAddWalletModal(false);
      },
      changeListener: () => onWalletChange.current(),
    };
  });

  /** Holds each of the wallet's events once, and reloads a card's wallets. */
  const resubscribe = useCallback(() => {
    // The old listeners go first; otherwise a repeated call, such as on return from the
    // background, would deliver each event twice.
    unsubscribe();
    const events: WalletEvent[] = [
      'pushProvisioning',
      'executedWallet',
      'tokenDeleted',
      'unkownGpayError',
      'changeListener',
    ];
    subscriptions.current = events.map((event) =>
      wallet().addListener(event, (payload) => handlers.current[event](payload.result)),
    );
    loadWallets();
  }, [unsubscribe, loadWallets]);

  // The wallet is initialised once with the route of the first render; later route changes do not
  // initialise it again. This effect runs before the product screen's own mount effect, so `init`
  // precedes the first `addListener`.
  const initialRoute = useRef(apiRoute);
  useEffect(() => {
    wallet().init(initialRoute.current);
    return unsubscribe;
  }, [unsubscribe]);

  const addToWallet = useCallback(() => {
    setAddWalletModal(true);
    panel.slide(true);
  }, [panel]);

  const dropVeil = useCallback(() => {
    setAddWalletModal(false);
    panel.slide(false);
  }, [panel]);

  // Only the panel slides away here; `addWalletModal` stays set until a wallet event or `dropVeil`
  // clears it.
  const startProvisioning = useCallback(() => {
    panel.slide(false);
    const { product: card } = live.current;
    const number = card.number ?? '';
    // The wallet gets the last four characters of the number, "3456" for "1234567890123456";
    // absent fields go as empty text.
    wallet().getOPC(String(card.id ?? ''), card.description ?? '', card.clientName ?? '', number.slice(-4));
  }, [panel]);

  const removeFromWallet = useCallback(() => {
    showAlert(
      'Отключить Google Pay',
      'После отключения карты от Google Pay, Вы не сможете оплачивать покупки с помощью этого устройства.',
      [
        { text: 'Закрыть', style: 'cancel' },
        {
          text: 'Продолжить',
          // The states are read when the button is pressed, not when the alert opened. The first
          // active pass is removed, and the hook's state changes only once `tokenDeleted` arrives.
          onPress: () => {
            const states = live.current.walletState;
            const active = Object.keys(states).find((passId) => states[passId] === TOKEN_STATE_ACTIVE);
            if (active === undefined) return;
            wallet().removeCard(active);
          },
        },
      ],
    );
  }, []);

  return {
    resubscribe,
    walletCount: wallets?.wallets?.length ?? 0,
    inputs: {
      isWallet,
      canAddPaymentPass: hasGms,
      isProductAddedToWallet,
      addToWallet,
      removeFromWallet,
    },
    panel: { ...panel, addWalletModal, dropVeil, startProvisioning },
    walletState,
  };
}
