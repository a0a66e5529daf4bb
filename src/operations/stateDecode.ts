// The words and the picture of each document state code, as the document screen and the lists show them.
import revoked from '../containers/Document/assets/otozvan.png';
import created from '../containers/Document/assets/cozd.png';
import favourite from '../containers/Document/assets/star_code.png';
import notAccepted from '../containers/Document/assets/ne_prinyat.png';
import partlySigned from '../containers/Document/assets/4ast_podpisan.png';
import processed from '../containers/Document/assets/obrabotan.png';
import confirmed from '../containers/Document/assets/podtverj.png';
import signed from '../containers/Document/assets/podpisan.png';
import inProcessing from '../containers/Document/assets/v_obrabotke.png';

export interface DocumentState {
  readonly text: string;
  /** The address of the state's picture. */
  readonly icon: string;
}

const state = (text: string, icon: string): DocumentState => Object.freeze({ text, icon });

// A Map, so that a code such as "constructor" never reaches an object's prototype.
export const stateDecode: ReadonlyMap<number, DocumentState> = new Map([
  [0, state('Создан', created)],
  [1, state('Создан', created)],
  [2, state('Подписан', signed)],
  [3, state('Подтвержден', confirmed)],
  [4, state('Частично подписан', partlySigned)],
  [45, state('Подозрение на мошенничество', notAccepted)],
  [50, state('В обработке', inProcessing)],
  [99, state('Отозван', revoked)],
  [100, state('В обработке', inProcessing)],
  [101, state('Обработан', processed)],
  [110, state('Документ готовится', inProcessing)],
  [111, state('Документ готов', processed)],
  [199, state('Не принят банком', notAccepted)],
  [250, state('Шаблон сохранен', processed)],
  [255, state('Избранный платеж', favourite)],
]);

const WHOLE_NUMBER = /^\s*-?\d+\s*$/;

/**
 * The entry of a state code given as a number or as its decimal text ("101"); nothing for a code without a row,
 * and nothing for a text that is not a whole number.
 */
export function decodeState(code: unknown): DocumentState | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? stateDecode.get(code) : undefined;
  if (typeof code === 'string' && WHOLE_NUMBER.test(code)) return stateDecode.get(Number(code));
  return undefined;
}
