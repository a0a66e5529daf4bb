// Helpers of the client-data operations (inbox, offers, bonuses, SBP lists, catalogue): a session's own copy of
// the demo data, readers of request bodies, demo dates relative to today, and operations shared with other files.
import { isRecord } from '../../src/lib/records';
import { bankDayStart } from '../bankClock';
import type { Operation, OperationContext, Session } from './types';

export type Body = Record<string, unknown>;
export type Reply = Record<string, unknown>;

const perSession = new WeakMap<Session, Map<string, unknown>>();

/**
 * The session's own copy of some demo data, made on first use: what a client marks, deletes or chooses stays with
 * that session, and the next login starts from the fixtures again.
 */
export function sessionCopy<T>(ctx: OperationContext, key: string, make: () => T): T {
  if (!ctx.session) return make();
  let data = perSession.get(ctx.session);
  if (!data) {
    data = new Map();
    perSession.set(ctx.session, data);
  }
  if (!data.has(key)) data.set(key, make());
  return data.get(key) as T;
}

export function copyOf<T>(value: T): T {
  return structuredClone(value);
}

export { isRecord };

/** The value as a record; anything else reads as an empty one. */
export function recordOf(value: unknown): Body {
  return isRecord(value) ? value : {};
}

export function bodyOf(ctx: OperationContext): Body {
  return recordOf(ctx.body);
}

/** The reply of a creating step that made the document `id`, which needs neither signature nor confirmation. */
export function createdUnsigned(id: number): Reply {
  return {
    codeResult: 0,
    values: [
      { name: 'Идентификатор документа', type: 'int', value: id },
      { name: 'Состояние', type: 'int', value: 0 },
      { name: 'Требуется подписание', type: 'int', value: 0 },
      { name: 'Требуется подтверждение', type: 'int', value: 0 },
    ],
  };
}

/** The reply of "processDocument" that leaves the document processed. */
export const PROCESSED: Reply = Object.freeze({
  codeResult: 0,
  values: [{ name: 'Состояние', type: 'int', value: 101 }],
});

export function failure(textResult: string, codeResult = 1): Reply {
  return { codeResult, textResult };
}

/** A whole number from a number or a numeric text ("-1" comes as text from some screens); otherwise the fallback. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** The value of a document-request parameter, by its name. */
export function parameterValue(body: unknown, name: string): unknown {
  const { parameters } = recordOf(body);
  if (!Array.isArray(parameters)) return undefined;
  const found: unknown = (parameters as unknown[]).find((p) => isRecord(p) && p.name === name);
  return isRecord(found) ? found.value : undefined;
}

export interface StepValue {
  name: string;
  type: string;
  value: unknown;
}

/** The parameters a document step carries; an entry without a name is left out. */
export function parametersOf(body: unknown): StepValue[] {
  const { parameters } = recordOf(body);
  if (!Array.isArray(parameters)) return [];
  return (parameters as unknown[]).flatMap((p) =>
    isRecord(p) && typeof p.name === 'string'
      ? [{ name: p.name, type: typeof p.type === 'string' ? p.type : 'string', value: p.value }]
      : [],
  );
}

// Demo moments and days are the bank's, in its own zone.
export {
  bankMoment as demoMoment,
  bankIsoDateTime as isoDateTime,
  bankDate as dottedDate,
  bankDayStart as dayFromDotted,
} from '../bankClock';

/** True when the moment lies on or between the days of the filter's `dateFrom` and `dateTo`. */
export function withinDays(moment: Date, dateFrom: unknown, dateTo: unknown): boolean {
  const from = bankDayStart(dateFrom);
  const to = bankDayStart(dateTo);
  if (from && moment < from) return false;
  // The bank's zone keeps no summer time, so its days are 24 hours long.
  if (to && moment.getTime() >= to.getTime() + 86_400_000) return false;
  return true;
}

/** One page of a list: `pageNum` (1-based) of `pageRows` rows. */
export function pageOf<T>(list: T[], pageNum: number, pageRows: number): T[] {
  const rows = pageRows >= 1 ? Math.min(pageRows, 500) : 20;
  const page = pageNum >= 1 ? pageNum : 1;
  return list.slice((page - 1) * rows, page * rows);
}

/**
 * An operation that answers the requests it knows (the answer returns a reply) and hands every other one to the
 * operation that another table registered under the same name, so two kinds of data can share one operation.
 */
export function overlay(
  before: Operation | undefined,
  answer: (ctx: OperationContext) => Reply | undefined,
): Operation {
  return {
    public: before?.public,
    handle: (ctx) => answer(ctx) ?? before?.handle(ctx) ?? failure('Документ не найден'),
  };
}
