// Files of the start asked for as soon as their address is known: the step that reads one takes that answer instead
// of asking again, so each file is asked for once. Light on purpose: the page's first script asks with it, before
// the app's own script has arrived.
import { clock } from '../../platform/clock';
import { httpFetch } from '../../platform/http';

/** How long an answer asked for early waits for its step; a later read asks anew. */
export const EARLY_ANSWER_MS = 60_000;

const earlyAnswers = new Map<string, { answer: Promise<Response>; askedAt: number }>();

/** A GET address stamped with the moment, so that no cache on the way answers it with an old copy. */
export function stampedAddress(address: string): string {
  return `${address}?timestamp=${encodeURIComponent(new Date(clock.now()).toString())}`;
}

/**
 * Asks for the file now, unless it was asked for a moment ago and its step has not read it yet; gives the answer
 * (the same one to every caller) for a look at it. Its step handles the failure.
 */
export function askEarly(address: string, headers: Record<string, string>): Promise<Response> {
  const asked = earlyAnswers.get(address);
  if (asked && clock.now() - asked.askedAt <= EARLY_ANSWER_MS) return asked.answer;
  const answer = httpFetch(stampedAddress(address), { method: 'GET', headers: { ...headers } });
  // Until its step takes it nobody waits on it.
  answer.catch(() => undefined);
  earlyAnswers.set(address, { answer, askedAt: clock.now() });
  return answer;
}

/** The early answer for the step that reads the file: once, and only while it is fresh. */
export function takeEarlyAnswer(address: string): Promise<Response> | undefined {
  const asked = earlyAnswers.get(address);
  if (!asked) return undefined;
  earlyAnswers.delete(address);
  return clock.now() - asked.askedAt <= EARLY_ANSWER_MS ? asked.answer : undefined;
}

/** Drops the answers no step has taken yet (a new start of the app in a test). */
export function forgetEarlyAnswers(): void {
  earlyAnswers.clear();
}
