// The document states: the text and the icon each state code is shown with.

export type StateIcon =
  | 'created'
  | 'signed'
  | 'confirmed'
  | 'partlySigned'
  | 'inProcessing'
  | 'processed'
  | 'revoked'
  | 'notAccepted'
  | 'favourite';

export interface DocumentStateView {
  text: string;
  icon: StateIcon;
}

const view = (text: string, icon: StateIcon): DocumentStateView => ({ text, icon });

export const stateDecode: Readonly<Record<number, DocumentStateView>> = {
  0: view('Создан', 'created'),
  1: view('Создан', 'created'),
  2: view('Подписан', 'signed'),
  3: view('Подтвержден', 'confirmed'),
  4: view('Частично подписан', 'partlySigned'),
  50: view('В обработке', 'inProcessing'),
  100: view('В обработке', 'inProcessing'),
  101: view('Обработан', 'processed'),
  110: view('Документ готовится', 'inProcessing'),
  111: view('Документ готов', 'processed'),
  99: view('Отозван', 'revoked'),
  199: view('Не принят банком', 'notAccepted'),
  45: view('Подозрение на мошенничество', 'notAccepted'),
  255: view('Избранный платеж', 'favourite'),
  250: view('Шаблон сохранен', 'favourite'),
};

/** The view of a state code; none for a code the table lacks. */
export function decodeState(code: number): DocumentStateView | undefined {
  return Object.hasOwn(stateDecode, code) ? stateDecode[code] : undefined;
}
