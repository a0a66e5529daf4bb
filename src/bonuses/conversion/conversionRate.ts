// The points field's rule: a text of digits becomes a whole number capped at the most that may be converted; any
// other text is refused and the field keeps its last value.

/** The points a typed text gives, or undefined when the text is refused. */
export function acceptedPoints(text: string, maxValue: number | undefined): number | undefined {
  const typed = text === '' ? '0' : text;
  if (!/^\d+$/.test(typed)) return undefined;
  const points = Number.parseInt(typed, 10);
  return maxValue !== undefined && points > maxValue ? maxValue : points;
}
