// The document state table: every row's text and picture, and the lookups by number and by text.
import { describe, expect, it } from 'vitest';
import { decodeState, stateDecode } from './stateDecode';

/**
 * Compares the last segment of the imported address, so the folder a picture is served from does
 * not matter.
 */
const fileOf = (icon: string | undefined) => icon?.split('/').pop();

describe('stateDecode', () => {
  it.each([
    [0, 'Создан', 'cozd.png'],
    [1, 'Создан', 'cozd.png'],
    [2, 'Подписан', 'podpisan.png'],
    [3, 'Подтвержден', 'podtverj.png'],
    [4, 'Частично подписан', '4ast_podpisan.png'],
    [45, 'Подозрение на мошенничество', 'ne_prinyat.png'],
    [50, 'В обработке', 'v_obrabotke.png'],
    [99, 'Отозван', 'otozvan.png'],
    [100, 'В обработке', 'v_obrabotke.png'],
    [101, 'Обработан', 'obrabotan.png'],
    [110, 'Документ готовится', 'v_obrabotke.png'],
    [111, 'Документ готов', 'obrabotan.png'],
    [199, 'Не принят банком', 'ne_prinyat.png'],
    [250, 'Шаблон сохранен', 'obrabotan.png'],
    [255, 'Избранный платеж', 'star_code.png'],
  ])('state %i reads "%s" with %s, by number and by its decimal text', (code, text, icon) => {
    // Code 45 is tried as 45, "45" and " 45 ": the pattern allows white space around the digits
    // and Number ignores it.
    for (const key of [code, String(code), ` ${code} `]) {
      const entry = decodeState(key);
      expect(entry?.text).toBe(text);
      expect(fileOf(entry?.icon)).toBe(icon);
    }
  });

  it('holds the fifteen rows and no others', () => {
    // A Map yields its keys in insertion order, so this fixes the order of the rows as well as the
    // set of codes.
    expect([...stateDecode.keys()]).toEqual([0, 1, 2, 3, 4, 45, 50, 99, 100, 101, 110, 111, 199, 250, 255]);
  });

  // 10, 11 and 46 are whole numbers without a row, while 1.5 and NaN fail the integer check. "1.0"
  // is refused by the pattern; Number alone would turn it into 1 and find a row.
  it.each([10, 11, 46, -1, 1.5, '1.0', '101abc', '', 'constructor', null, undefined, NaN])(
    'gives no entry for %j',
    (code) => {
      expect(decodeState(code)).toBeUndefined();
    },
  );
});
