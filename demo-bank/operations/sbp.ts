// The client's SBP settings lists: debit acceptances, accounts linked to SBPay, SBP subscriptions. Each client has
// a copy of its own for the bank's life, which the settings documents change when the bank processes them.
import { dayFromToday } from '../bankClock';
import sbpFixtures from '../data/sbp/sbp.json' with { type: 'json' };
import { copyOf, parameterValue } from './clientData';
import type { OperationContext, OperationTable } from './types';

/**
 * The types come from the JSON fixtures, so a field added there becomes required in the acceptance
 * that applySbpDocument builds.
 */
type Acceptance = (typeof sbpFixtures.acceptances)[number];
type Token = (typeof sbpFixtures.tokens)[number];
type Subscription = (typeof sbpFixtures.subscriptions)[number];

interface SbpLists {
  acceptances: Acceptance[];
  tokens: Token[];
  subscriptions: Subscription[];
}

const SUSPENSION_DAYS = 30;
const SBP_CLIENT = 'demo';

/** Each client's SBP lists, as the documents left them. */
export class SbpBook {
  private readonly byLogin = new Map<string, SbpLists>();
  /**
   * New acceptances are numbered 950, 951 and so on, across all clients. reset() repeats this
   * start value, so the two have to change together.
   */
  private nextAcceptanceId = 950;

  /**
   * Makes a client's lists on first use and returns the stored object itself, so changes to it
   * last. The fixtures are copied, which keeps them unchanged for the next reset.
   */
  of(login: string): SbpLists {
    let lists = this.byLogin.get(login);
    if (!lists) {
      // Only the demo client uses the SBP; the others start with none.
      lists =
        login === SBP_CLIENT
          ? copyOf({
              acceptances: sbpFixtures.acceptances,
              tokens: sbpFixtures.tokens,
              subscriptions: sbpFixtures.subscriptions,
            })
          : { acceptances: [], tokens: [], subscriptions: [] };
      this.byLogin.set(login, lists);
    }
    return lists;
  }

  newAcceptanceId(): number {
    return this.nextAcceptanceId++;
  }

  reset(): void {
    this.byLogin.clear();
    this.nextAcceptanceId = 950;
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Keyed by the exact text of the document's action. Each action sets the state, its note and the
 * block's end date together; only a suspension has an end date, and the others clear it.
 */
const ACCEPTANCE_ACTIONS: Readonly<Record<string, (a: Acceptance) => void>> = {
  Активировать: (a) => Object.assign(a, { state: 1, stateNote: 'Действует', dateEndBlock: '' }),
  Возобновить: (a) => Object.assign(a, { state: 1, stateNote: 'Действует', dateEndBlock: '' }),
  Приостановить: (a) => {
    Object.assign(a, { state: 2, stateNote: 'Приостановлено', dateEndBlock: dayFromToday(SUSPENSION_DAYS) });
  },
  Отозвать: (a) => Object.assign(a, { state: 3, stateNote: 'Отозван', dateEndBlock: '' }),
};

/**
 * Tokens have their own state numbers: 2 is active here, while for an acceptance it means
 * suspended.
 */
const TOKEN_ACTIONS: Readonly<Record<string, (t: Token) => void>> = {
  Приостановить: (t) => Object.assign(t, { state: 5, stateNote: 'Приостановлен' }),
  Активировать: (t) => Object.assign(t, { state: 2, stateNote: 'Активен' }),
  Заблокировать: (t) => Object.assign(t, { state: 4, stateNote: 'Заблокирован' }),
};

/** What a processed settings document changes in the client's SBP lists. */
export function applySbpDocument(ctx: OperationContext, login: string, kind: string, made: unknown): void {
  const lists = ctx.state.sbp.of(login);
  const action = textOf(parameterValue(made, 'Действие'));
  if (kind === 'ZEV_SBP_ACCEPT_CHANGE_STATE') {
    const id = Number(textOf(parameterValue(made, 'Идентификатор акцепта')));
    const acceptance = lists.acceptances.find((a) => a.id === id);
    // An action that is not in the table gives undefined, and the optional call then leaves the
    // acceptance as it was.
    if (acceptance) ACCEPTANCE_ACTIONS[action]?.(acceptance);
  } else if (kind === 'ZEV_SBP_ACCEPT') {
    // Accepts a decimal comma: "1500,50" becomes 1500.5. Text that is no number gives NaN, which
    // is stored as 0 below.
    const amount = Number(textOf(parameterValue(made, 'Документ.Сумма')).replace(',', '.'));
    // A new acceptance waits in state 0 until a later document activates it by the id given here.
    lists.acceptances.push({
      id: ctx.state.sbp.newAcceptanceId(),
      description: textOf(parameterValue(made, 'Акцепт.Описание')),
      nameRecipient: textOf(parameterValue(made, 'Получатель.Наименование')),
      phoneRecipient: '',
      bankRecipient: 'АО «Демо Банк»',
      amountMax: Number.isFinite(amount) ? amount : 0,
      currency: 'RUB',
      dateEnd: '01.01.2222',
      dateEndBlock: '',
      reasonBlock: '',
      state: 0,
      stateNote: 'Ожидает активации',
    });
  } else if (kind === 'ZEV_SBP_M_APP_CHANGE') {
    const id = textOf(parameterValue(made, 'Идентификатор токена'));
    // The position is needed, not just the token, because a deletion splices it out of the list.
    const at = lists.tokens.findIndex((t) => t.id === id);
    if (at < 0) return;
    if (action === 'Удалить') lists.tokens.splice(at, 1);
    else TOKEN_ACTIONS[action]?.(lists.tokens[at]!);
  } else if (kind === 'ZEV_SBP_SUBSCR_CHANGE') {
    const id = textOf(parameterValue(made, 'Идентификатор подписки'));
    const at = lists.subscriptions.findIndex((s) => s.id === id);
    if (at < 0) return;
    // Deletion has a different wording here than for tokens, so the two texts are not
    // interchangeable.
    if (action === 'Удаление подписки') lists.subscriptions.splice(at, 1);
    else if (action === 'Изменение счета') {
      const account = textOf(parameterValue(made, 'Подписка.Счет'));
      // An empty or missing account keeps the one already set.
      if (account) lists.subscriptions[at]!.account = account;
    }
  }
}

/**
 * Needs a session, which the assertion takes for granted; none of the operations below is marked
 * public.
 */
const listsOf = (ctx: OperationContext) => ctx.state.sbp.of(ctx.session!.login);

/**
 * The replies carry copies, so later work on a reply cannot change the stored lists.
 */
export const sbpOperations: OperationTable = {
  acceptances: { handle: (ctx) => ({ codeResult: 0, acceptances: copyOf(listsOf(ctx).acceptances) }) },
  'sbp/mapp/tokens': { handle: (ctx) => ({ codeResult: 0, tokens: copyOf(listsOf(ctx).tokens) }) },
  subscriptions: { handle: (ctx) => ({ codeResult: 0, subscriptions: copyOf(listsOf(ctx).subscriptions) }) },
};
