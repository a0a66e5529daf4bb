// The phone wallet that cards are added to. No browser offers one, so the layer simulates it: its passes live in the
// browser profile (apart from the app's own storage, as a phone's wallet outlives the app's data), adding a card shows
// a sheet of the wallet's own where the user adds it, fails it or cancels, and the outcome arrives as events on a
// later task. The wallet reads the session token from the secure store itself; no caller hands it over.
import { Emitter, type Subscription } from './emitter';
import { laterTask } from './laterTask';
import { logger } from './logger';
import type { SecureStore } from './secureStore';
import { element, systemLayer } from './systemUi';
import { TOKEN_STATE_ACTIVE, type Wallet, type WalletEvent, type WalletEventPayload } from './walletTypes';

export { TOKEN_STATE_ACTIVE, type Wallet, type WalletEvent, type WalletEventPayload };

/** What the user does on the wallet's sheet. */
export type WalletAnswer = 'add' | 'fail' | 'cancel';

/** The card as the wallet's sheet shows it. */
export interface WalletCard {
  description: string;
  clientName: string;
  lastDigits: string;
}

interface Pass {
  cardId: string;
  state: string;
}

type Passes = Record<string, Pass>;

/** Where the passes are kept. */
export interface PassShelf {
  read(): Passes;
  write(passes: Passes): void;
}

const isPasses = (value: unknown): value is Passes =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(
    (pass: unknown) =>
      typeof pass === 'object' &&
      pass !== null &&
      'cardId' in pass &&
      typeof pass.cardId === 'string' &&
      'state' in pass &&
      typeof pass.state === 'string',
  );

export class SimulatedWallet implements Wallet {
  private readonly events = new Map<WalletEvent, Emitter<WalletEventPayload>>();
  private apiRoute = '';

  constructor(
    private readonly secureStore: () => SecureStore,
    private readonly shelf: PassShelf,
    private readonly ask: (card: WalletCard) => Promise<WalletAnswer>,
    private readonly newPassId: () => string = () => `pass-${crypto.randomUUID()}`,
  ) {}

  init(apiRoute: string): void {
    this.apiRoute = apiRoute;
  }

  /** The API address the wallet was started with. */
  get address(): string {
    return this.apiRoute;
  }

  async getTokenStatus(passId: string): Promise<{ state: string }> {
    await laterTask();
    const pass = this.shelf.read()[passId];
    if (!pass) throw new Error('The wallet holds no such pass');
    return { state: pass.state };
  }

  getOPC(cardId: string, description: string, clientName: string, lastDigits: string): void {
    void this.provision(cardId, { description, clientName, lastDigits });
  }

  removeCard(passId: string): void {
    void (async () => {
      await laterTask();
      const passes = this.shelf.read();
      delete passes[passId];
      this.shelf.write(passes);
      this.emit('tokenDeleted');
    })();
  }

  addListener(event: WalletEvent, listener: (payload: WalletEventPayload) => void): Subscription {
    let emitter = this.events.get(event);
    if (!emitter) {
      emitter = new Emitter();
      this.events.set(event, emitter);
    }
    return emitter.add(listener);
  }

  /** How many listeners an event has. */
  listenerCount(event: WalletEvent): number {
    return this.events.get(event)?.size ?? 0;
  }

  /** Delivers an event as the wallet would. */
  emit(event: WalletEvent, payload: WalletEventPayload = {}): void {
    this.events.get(event)?.emit(payload);
  }

  private async provision(cardId: string, card: WalletCard): Promise<void> {
    try {
      // Only a signed-in client's card can be asked for: without a session token the wallet gets nothing.
      await this.secureStore().getItem('jwt');
    } catch {
      await laterTask();
      this.emit('unkownGpayError');
      return;
    }
    this.emit('pushProvisioning');
    const answer = await this.ask(card);
    await laterTask();
    if (answer === 'add') {
      const passId = this.newPassId();
      this.shelf.write({ ...this.shelf.read(), [passId]: { cardId, state: TOKEN_STATE_ACTIVE } });
      this.emit('executedWallet', { result: passId });
    } else if (answer === 'fail') {
      this.emit('unkownGpayError');
    }
  }
}

// ---- in the browser

const SHELF_KEY = 'tovrel-simulated-wallet';

function profileShelf(): PassShelf {
  return {
    read() {
      try {
        const parsed: unknown = JSON.parse(localStorage.getItem(SHELF_KEY) ?? '{}');
        return isPasses(parsed) ? parsed : {};
      } catch {
        return {};
      }
    },
    write(passes) {
      localStorage.setItem(SHELF_KEY, JSON.stringify(passes));
    },
  };
}

/** The wallet's sheet at the bottom of the page: the card, and what the user may do with it. */
function askOnSheet(walletName: string): (card: WalletCard) => Promise<WalletAnswer> {
  return (card) =>
    new Promise((resolve) => {
      const sheet = element('div', {
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        padding: '20px',
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.25)',
        font: '15px sans-serif',
        color: '#202124',
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      });
      sheet.dataset.systemUi = 'wallet-sheet';
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', walletName);
      sheet.append(
        element('div', { fontSize: '18px', fontWeight: '500' }, walletName),
        element('div', {}, `Добавить карту «${card.description}» •• ${card.lastDigits}?`),
        element('div', { color: '#5f6368' }, card.clientName),
      );
      const buttons = element('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      const choice = (text: string, answer: WalletAnswer) => {
        const button = element('button', { padding: '8px 14px', font: 'inherit' }, text);
        button.type = 'button';
        button.addEventListener('click', () => {
          sheet.remove();
          resolve(answer);
        });
        buttons.append(button);
      };
      choice('Отмена', 'cancel');
      choice('Ошибка', 'fail');
      choice('Добавить', 'add');
      sheet.append(buttons);
      systemLayer().appendChild(sheet);
    });
}

export function browserWallet(secureStore: () => SecureStore, os: 'android' | 'ios'): SimulatedWallet {
  return new SimulatedWallet(secureStore, profileShelf(), askOnSheet(os === 'ios' ? 'Apple Pay' : 'Google Pay'));
}

// ---- in unit tests

/** The simulated wallet with its sheet answered by the test. */
export class MemoryWallet extends SimulatedWallet {
  private readonly held: Passes = {};
  private pending: ((answer: WalletAnswer) => void) | null = null;
  /** The cards the sheet was shown for, in order. */
  readonly asked: WalletCard[] = [];
  private passCount = 0;

  constructor(secureStore: () => SecureStore) {
    const shelf: PassShelf = {
      read: () => ({ ...this.held }),
      write: (passes) => {
        for (const key of Object.keys(this.held)) delete this.held[key];
        Object.assign(this.held, passes);
      },
    };
    super(
      secureStore,
      shelf,
      (card) =>
        new Promise((resolve) => {
          this.asked.push(card);
          this.pending = resolve;
        }),
      () => `pass-${++this.passCount}`,
    );
  }

  /** Answers the sheet shown now. */
  answer(answer: WalletAnswer): void {
    if (!this.pending) {
      logger.warn('The wallet shows no sheet to answer');
      return;
    }
    const resolve = this.pending;
    this.pending = null;
    resolve(answer);
  }

  /** Puts a pass into the wallet as if it had been added before. */
  hold(passId: string, cardId: string, state = TOKEN_STATE_ACTIVE): void {
    this.held[passId] = { cardId, state };
  }

  get passes(): Readonly<Passes> {
    return { ...this.held };
  }
}
