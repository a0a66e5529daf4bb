// Latin text for each letter of the Russian alphabet, in both cases.

const PAIRS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['А', 'A', 'а', 'a'],
  ['Б', 'B', 'б', 'b'],
  ['В', 'V', 'в', 'v'],
  ['Г', 'G', 'г', 'g'],
  ['Д', 'D', 'д', 'd'],
  ['Е', 'E', 'е', 'e'],
  ['Ё', 'YO', 'ё', 'yo'],
  ['Ж', 'ZH', 'ж', 'zh'],
  ['З', 'Z', 'з', 'z'],
  ['И', 'I', 'и', 'i'],
  ['Й', 'I', 'й', 'i'],
  ['К', 'K', 'к', 'k'],
  ['Л', 'L', 'л', 'l'],
  ['М', 'M', 'м', 'm'],
  ['Н', 'N', 'н', 'n'],
  ['О', 'O', 'о', 'o'],
  ['П', 'P', 'п', 'p'],
  ['Р', 'R', 'р', 'r'],
  ['С', 'S', 'с', 's'],
  ['Т', 'T', 'т', 't'],
  ['У', 'U', 'у', 'u'],
  ['Ф', 'F', 'ф', 'f'],
  ['Х', 'H', 'х', 'h'],
  ['Ц', 'TS', 'ц', 'ts'],
  ['Ч', 'CH', 'ч', 'ch'],
  ['Ш', 'SH', 'ш', 'sh'],
  ['Щ', 'SCH', 'щ', 'sch'],
  ['Ъ', "'", 'ъ', "'"],
  ['Ы', 'I', 'ы', 'i'],
  ['Ь', "'", 'ь', "'"],
  ['Э', 'E', 'э', 'e'],
  ['Ю', 'YU', 'ю', 'yu'],
  ['Я', 'Ya', 'я', 'ya'],
];

/**
 * Each row yields two entries, so 33 rows give 66 keys, and freezing keeps the shared table from
 * being changed by an importer. It is still a plain object with inherited names, so a lookup by
 * arbitrary text needs an own-key check. The mapping cannot be reversed: "И", "Й" and "Ы" all give
 * "I".
 */
export const transliteration: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    PAIRS.flatMap(([capital, capitalLatin, small, smallLatin]) => [
      [capital, capitalLatin],
      [small, smallLatin],
    ]),
  ),
);
