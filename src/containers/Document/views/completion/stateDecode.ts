// The document states the completion view names, each with its state icon; a code without an entry has neither.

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

export interface DocumentStateName {
  text: string;
  icon: StateIcon;
}

const STATES: ReadonlyMap<number, DocumentStateName> = new Map([
  [0, { text: 'Создан', icon: 'created' }],
  [1, { text: 'Создан', icon: 'created' }],
  [2, { text: 'Подписан', icon: 'signed' }],
  [3, { text: 'Подтвержден', icon: 'confirmed' }],
  [4, { text: 'Частично подписан', icon: 'partlySigned' }],
  [50, { text: 'В обработке', icon: 'inProcessing' }],
  [100, { text: 'В обработке', icon: 'inProcessing' }],
  [101, { text: 'Обработан', icon: 'processed' }],
  [110, { text: 'Документ готовится', icon: 'inProcessing' }],
  [111, { text: 'Документ готов', icon: 'processed' }],
  [99, { text: 'Отозван', icon: 'revoked' }],
  [199, { text: 'Не принят банком', icon: 'notAccepted' }],
  [45, { text: 'Подозрение на мошенничество', icon: 'notAccepted' }],
  [255, { text: 'Избранный платеж', icon: 'favourite' }],
  [250, { text: 'Шаблон сохранен', icon: 'processed' }],
] satisfies [number, DocumentStateName][]);

export function stateDecode(code: number): DocumentStateName | undefined {
  return STATES.get(code);
}
