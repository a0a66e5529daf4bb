// Personal offers: the list ("offers"), one offer's description ("paramOffer") and the client's answers ("stateOffer").
import { findClient } from '../clients';
import offerFixtures from '../data/offers/offers.json' with { type: 'json' };
import { bodyOf, copyOf, failure, sessionCopy, wholeNumber, type Reply } from './clientData';
import type { OperationContext, OperationTable } from './types';

interface Offer {
  id: number;
  status: number;
  statusName: string;
  dateUntil: string;
  title: string;
  logo: string;
  background: string;
  highPriority: number;
  /** The high-priority offer was shown at start: the list stops naming it so, its description still does. */
  shownOnStart?: boolean;
  description: Record<string, unknown>;
}

/** The states a client may send, with the names the bank gives them. */
const ANSWERS: Record<number, string> = { 2: 'Принято', 3: 'Отклонено', 4: 'Просмотрено' };
/** A high-priority offer was shown; it is not opened by itself again. */
const SHOWN = 254;

function offers(ctx: OperationContext): Offer[] {
  return sessionCopy(ctx, 'offers', () => copyOf(offerFixtures as Offer[]));
}

function offerOf(ctx: OperationContext): Offer | undefined {
  const id = wholeNumber(bodyOf(ctx).id, NaN);
  return offers(ctx).find((offer) => offer.id === id);
}

function listed({ description: _description, shownOnStart, ...fields }: Offer): Reply {
  return shownOnStart ? { ...fields, highPriority: 0 } : fields;
}

export const offerOperations: OperationTable = {
  offers: { handle: (ctx) => ({ codeResult: 0, offers: offers(ctx).map(listed) }) },
  paramOffer: {
    handle(ctx) {
      const offer = offerOf(ctx);
      if (!offer) return failure('Предложение не найдено');
      const description = copyOf(offer.description);
      // An offer addresses the client it is made to by the name the bank calls them.
      const appeal = findClient(ctx.session?.login ?? '')?.appeal ?? '';
      if (typeof description.appeal === 'string') description.appeal = description.appeal.replace('{{appeal}}', appeal);
      return {
        codeResult: 0,
        id: offer.id,
        title: offer.title,
        logo: offer.logo,
        ...description,
        state: offer.status,
        stateName: offer.statusName,
        highPriority: offer.highPriority,
      };
    },
  },
  stateOffer: {
    handle(ctx) {
      const offer = offerOf(ctx);
      if (!offer) return failure('Предложение не найдено');
      const state = wholeNumber(bodyOf(ctx).state, NaN);
      if (state === SHOWN) {
        offer.shownOnStart = true;
        return { codeResult: 0 };
      }
      const name = ANSWERS[state];
      if (!name) return failure('Неизвестное состояние предложения');
      offer.status = state;
      offer.statusName = name;
      return { codeResult: 0 };
    },
  },
};
