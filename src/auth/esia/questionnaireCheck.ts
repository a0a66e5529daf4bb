// The check put into the bank's questionnaire page: on every click it tells the app whether every required
// question is answered and, if so, the answers.
import type { PageScript } from '../../platform';

export interface EsiaParam {
  name: string;
  value: boolean | string;
}

/** The message the questionnaire posts: `params` is empty unless `checkedAll`. */
export interface EsiaFormResult {
  checkedAll: boolean;
  params: EsiaParam[];
}

const inputsOf = (field: Element) => [...field.querySelectorAll('input')];
const typeOf = (input: HTMLInputElement) => (input.getAttribute('type') ?? 'text').toLowerCase();

function answered(field: Element): boolean {
  let radioRequired = false;
  for (const input of inputsOf(field)) {
    const type = typeOf(input);
    const required = input.hasAttribute('required');
    if (type === 'checkbox' && required && !input.checked) return false;
    if (type === 'text' && required && input.value === '') return false;
    if (type === 'radio') {
      if (required) radioRequired = true;
      if (radioRequired && input.checked) return true;
    }
  }
  return !radioRequired;
}

function valueOf(field: Element): boolean | string {
  for (const input of inputsOf(field)) {
    const type = typeOf(input);
    if (type === 'checkbox') return input.checked;
    if (type === 'radio' && input.checked) return input.value;
    if (type === 'text') return input.value;
  }
  return '';
}

/** Reads the questionnaire: the named `div` fields inside "containerFields", in document order. */
export function readQuestionnaire(page: Document): EsiaFormResult | undefined {
  const container = page.getElementById('containerFields');
  if (!container) return undefined;
  const fields = [...container.querySelectorAll('div')].filter((div) => (div.getAttribute('name') ?? '') !== '');
  const checkedAll = fields.every(answered);
  return {
    checkedAll,
    params: checkedAll
      ? fields.map((field) => ({ name: field.getAttribute('name') ?? '', value: valueOf(field) }))
      : [],
  };
}

/** Listens to clicks in the page's body and posts the result of each as JSON text. */
export const questionnaireCheck: PageScript = (page, postMessage) => {
  page.body.addEventListener('click', () => {
    const result = readQuestionnaire(page);
    if (result) postMessage(JSON.stringify(result));
  });
};

/** A message of the page, when it is a result; anything else changes nothing. */
export function readFormResult(data: string): { checkedAll: boolean; params?: EsiaParam[] } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !('checkedAll' in parsed)) return undefined;
  const checkedAll = parsed.checkedAll === true;
  if (!('params' in parsed) || !Array.isArray(parsed.params)) return { checkedAll };
  const params = parsed.params.flatMap((entry: unknown): EsiaParam[] => {
    if (typeof entry !== 'object' || entry === null || !('name' in entry) || typeof entry.name !== 'string') return [];
    const value = 'value' in entry ? entry.value : '';
    return [{ name: entry.name, value: typeof value === 'boolean' || typeof value === 'string' ? value : '' }];
  });
  return { checkedAll, params };
}
