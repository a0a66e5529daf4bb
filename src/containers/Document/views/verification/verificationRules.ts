// What the anti-fraud dialog reads of the reply's values, and its check of the typed code.
import { logger } from '../../../../platform';

export type VerificationValues = Readonly<Record<string, { value?: unknown } | undefined>>;

const PREFIX = 'Подтверждение.';
const VALIDITY = 'Подтверждение.Срок действия Срок действия одноразового пароля';

export interface VerificationTexts {
  message: string;
  title: string;
  warning: string;
  mask: string;
  pattern: string;
  /** Seconds; undefined when the reply gives none. */
  validity: number | undefined;
}

function text(values: VerificationValues, name: string): string {
  const value = Object.hasOwn(values, name) ? values[name]?.value : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function verificationTexts(values: VerificationValues): VerificationTexts {
  const validityText = text(values, VALIDITY);
  const validity = validityText === '' ? undefined : Number(validityText);
  return {
    message: text(values, `${PREFIX}Сообщение`),
    title: text(values, `${PREFIX}Название`),
    warning: text(values, `${PREFIX}Текст предупреждения`),
    mask: text(values, `${PREFIX}Маска`),
    pattern: text(values, `${PREFIX}Регулярное выражение`),
    validity: validity !== undefined && Number.isFinite(validity) ? Math.max(0, Math.floor(validity)) : undefined,
  };
}

/** A server pattern that does not compile counts as none. */
function matches(pattern: string, code: string): boolean {
  if (pattern === '') return true;
  let compiled: RegExp;
  try {
    compiled = new RegExp(pattern);
  } catch {
    logger.warn('The code pattern of the anti-fraud check does not compile');
    return true;
  }
  return compiled.test(code);
}

/** The code may be sent: the pattern finds a match and the code is at least as long as the mask. */
export function codeAccepted(texts: Pick<VerificationTexts, 'mask' | 'pattern'>, code: string): boolean {
  return matches(texts.pattern, code) && code.length >= texts.mask.length;
}
