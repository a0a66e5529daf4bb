// Leaving a document, or moving on to the next one of a batch: documents to sign or confirm, operations under
// control.
import { describeFailure } from '../../../core/request/failures';
import { links, logger } from '../../../platform';
import { scalarText } from '../model/valueText';
import type { EngineCore } from './engineCore';
import { freshValues } from './documentState';

/** Leaves the document, or opens the next one of a batch in the same screen. */
export function onClickCancel(engine: EngineCore): void {
  if (nextOfBatch(engine)) return;
  void engine.leave();
}

export function onClickFinish(engine: EngineCore): void {
  void (async () => {
    const link = scalarText(engine.state.values['Ссылка для возврата']?.value);
    if (link !== '') {
      try {
        await links().openURL(link);
      } catch (error) {
        logger.warn(`The return link did not open: ${describeFailure(error)}`);
        return;
      }
    }
    if (nextOfBatch(engine)) return;
    if (engine.opening.isControlOperation) engine.close();
    else await engine.leave();
  })();
}

function nextOfBatch(engine: EngineCore): boolean {
  const { isSign, isConfirmation, docIds } = engine.opening;
  const count = engine.state.signDocumentCount;
  if (!(isSign || isConfirmation) || count + 1 >= docIds.length) return false;
  engine.resetTo({ signDocumentCount: count + 1 });
  void engine.initialRequest();
  return true;
}

/** Leaves the operation under control and opens the next one, or the one before when it was the last. */
export function controlOperationsNextDocument(engine: EngineCore): void {
  const remaining = engine.controlDocs.filter((doc) => !engine.controlOperationsSkipped.includes(doc.idReq));
  const currentId = scalarText(engine.state.values['Документ.Идентификатор поставщика']?.value);
  const at = remaining.findIndex((doc) => doc.idReq === currentId);
  engine.controlOperationsSkipped.push(currentId);
  const next = at < 0 ? remaining[0] : (remaining[at + 1] ?? remaining[at - 1]);
  if (remaining.length <= 1 || next === undefined) {
    engine.close();
    return;
  }
  const values = Object.assign(freshValues(), engine.initialState.values);
  delete values['Действие'];
  values['Документ.Идентификатор поставщика'] = { type: 'string', value: next.idReq, isCorrect: true };
  values['Договор бизнеса.Код бизнеса'] = { type: 'string', value: next.typeReq, isCorrect: true };
  engine.resetTo({
    signDocumentCount: engine.state.signDocumentCount + 1,
    docsLeftToControl: engine.state.docsLeftToControl - 1,
    values,
  });
  void engine.initialRequest();
}
