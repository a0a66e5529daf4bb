// Phone fields: the derived kind "Contacts" of fields captioned as a phone, and the digits of a masked phone text.
import type { FormField } from './formTypes';

/** True for a field drawn, checked and sent as a contacts phone: a caption with "телефон", not a Phone or switch. */
export function checkPhoneInputType(field: FormField): boolean {
  return (
    field.inputType !== 'Phone' &&
    field.inputType !== 'ToogleSwitch' &&
    (field.name ?? '').toLowerCase().includes('телефон')
  );
}

const DIGIT = /[0-9]/;
const BLANK = /\s/;

/** The digits of a value typed through the mask that stand at its "0" or blank places. */
export function getRawMaskedValue(value: string, mask: string): string {
  let digits = '';
  for (let index = 0, place = 0; index < value.length && place < mask.length;) {
    const character = value[index]!;
    const maskCharacter = mask[place]!;
    if ((maskCharacter === '0' || BLANK.test(maskCharacter)) && DIGIT.test(character)) {
      digits += character;
      index++;
      place++;
    } else if (character !== maskCharacter) {
      place++;
    } else {
      index++;
      place++;
    }
  }
  return digits;
}

/** The digits of a phone value, all other characters dropped. */
export function phoneDigits(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
}
