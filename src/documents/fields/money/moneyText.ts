// What the amount box makes of a text the client typed: the normalisations (leading zeros, a leading separator, a
// comma) and the one form it accepts, a plain decimal number with at most the field's number of decimals.

/** The text box's length limit while the decimals are open or the caret stands in the whole part. */
export const MONEY_MAX_LENGTH = 30;
const DEFAULT_DECIMALS = 2;

/** The number of decimals allowed: the field's, 2 when it gives none or 0. */
export function decimalsOf(round: number | undefined): number {
  return round === undefined || round <= 0 || !Number.isInteger(round) ? DEFAULT_DECIMALS : round;
}

/** `adjustDecimalString`: leading zeros removed, a "0" put back before a separator left at the front. */
function adjustDecimalString(text: string): string {
  const rest = text.replace(/^0+/, '');
  return rest.startsWith('.') ? `0${rest}` : rest;
}

/** The text the box accepts for what it reported, or undefined when the change is refused. */
export function acceptMoneyText(reported: string, current: string, round: number | undefined): string | undefined {
  let text = reported;
  // A second zero typed after a single zero leaves the one zero.
  if (text === '00' && text.length > current.length) text = '0';
  if (text.length > 1 && text.startsWith('0') && !text.startsWith('0.')) text = adjustDecimalString(text);
  text = text.replace(/^[.,]+/, '0.').replaceAll(',', '.');
  const decimals = decimalsOf(round);
  const plain = new RegExp(`^\\d+(\\.\\d{0,${decimals}})?$`);
  return text === '' || plain.test(text) ? text : undefined;
}

/**
 * The box's length limit for the caret at `caret`: once the decimals are complete and the caret stands behind the
 * separator nothing more goes into them; everywhere else (and deleting) the wide limit holds.
 */
export function moneyMaxLength(value: string, round: number | undefined, caret: number): number {
  const complete = new RegExp(`^\\d+\\.\\d{${decimalsOf(round)}}$`);
  return complete.test(value) && caret > value.indexOf('.') ? value.length : MONEY_MAX_LENGTH;
}
