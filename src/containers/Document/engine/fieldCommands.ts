// A form's field commands: those still waiting for their value to rest, those sent and not yet answered, and those
// whose last run failed. A press of the form's button runs what waits and what failed, and goes on only once all
// have answered; an answer for a form that has gone is dropped.
import type { ServerReply } from '../../../core/request/failures';
import { logger } from '../../../platform';
import { PendingFieldCommands } from '../inputs/fieldCommandScope';
import { parseFormData } from '../model/parseFormData';
import { doNothing, DocumentStep, freshValues } from './documentState';
import type { EngineCore } from './engineCore';
import { replyValueNames } from './replyReaders';

export class FieldCommands {
  /** The waits of the form's inputs, which a press runs at once. */
  readonly waiting = new PendingFieldCommands();
  /** Sent and not yet answered (each giving whether it succeeded), with their names. */
  readonly out = new Map<Promise<boolean>, string>();
  /** Failed the last time they ran: the next press asks them again before its step. */
  readonly due = new Set<string>();
}

/** Whether the customer still sees the document's form (not a completion, a result view or a closed screen). */
export function formShown(engine: EngineCore): boolean {
  return !engine.disposed && engine.state.step === DocumentStep.start;
}

/** A field's command: the form's non-empty values go, and the reply changes only values the form holds. */
export function executeCommand(engine: EngineCore, command: string): void {
  if (command === '' || engine.disposed) return;
  const form = engine.formParameters();
  if (form === null) return;
  const list = form.filter(
    ({ value }) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false,
  );
  const { out, due } = engine.fieldCommands;
  const answered = engine.handleExecute(command, list, false, doNothing, true).then((outcome) => {
    out.delete(answered);
    if (!outcome.ok) {
      due.add(command);
      return false;
    }
    due.delete(command);
    if (!formShown(engine)) {
      logger.log(`Field command "${command}" answered after its form was left; dropped`);
      return true;
    }
    mergeCommandReply(engine, outcome.reply);
    return true;
  });
  out.set(answered, command);
}

function mergeCommandReply(engine: EngineCore, reply: ServerReply): void {
  const names = replyValueNames(reply);
  const read = parseFormData(reply, engine.state.values);
  if (!names || !read.ok) return;
  const values = Object.assign(freshValues(), engine.state.values);
  let changed = false;
  for (const name of names) {
    const current = Object.hasOwn(values, name) ? values[name] : undefined;
    const given = read.model.values[name];
    if (!current || !given) continue;
    values[name] = { ...current, value: given.value };
    changed = true;
  }
  if (changed) engine.set({ values });
}

/** Asks again every command whose last run failed and that is not out now: the connection is back, say. */
export function askFailedAgain(engine: EngineCore): void {
  if (!formShown(engine)) return;
  const { out, due } = engine.fieldCommands;
  const sent = new Set(out.values());
  for (const command of [...due]) if (!sent.has(command)) executeCommand(engine, command);
}

/**
 * A press of the form's button: a command still waiting for its value to rest runs now, one that failed is asked
 * again, and the press goes on only once all have answered, so the bank never gets the document before, say, the
 * fee of the typed amount was asked for.
 */
export function pressNext(engine: EngineCore): void {
  const { waiting, out } = engine.fieldCommands;
  waiting.runNow();
  askFailedAgain(engine);
  if (out.size === 0) {
    engine.onClickNext();
    return;
  }
  void Promise.all([...out.keys()]).then((answers) => {
    if (formShown(engine) && answers.every(Boolean)) engine.onClickNext();
  });
}
