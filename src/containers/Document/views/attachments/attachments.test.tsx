import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PickedDocument, PickerAnswer } from '../../../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../../../platform/memoryPlatform';
import { documentForm, layoutSnapshot, pressAlertButton, resetNavigation, until } from '../../../../test-kit';
import type { FileEntry } from '../../engine/FieldsSeam';
import type { FormValues } from '../../model/formTypes';
import { isList } from '../../model/valueText';
import { FormRenderer } from '../../render/FormRenderer';
import { DEFAULT_RULES, pickedFileEntry, type FileRefusal } from './pickedFileEntry';

const picked = (name: string, size = 1000): PickedDocument => ({
  name,
  size,
  uri: `blob:${name}`,
  type: 'application/pdf',
});
const held = (name: string, size: number): FileEntry => ({
  ...picked(name, size),
  originFileName: name,
  fileName: name,
});

const TOO_LARGE: FileRefusal = {
  title: 'Ошибка загрузки!',
  message: 'Превышена максимальная сумма размеров файлов – 0.2 мегабайт',
};
const BAD_FORMAT: FileRefusal = { title: 'Ошибка загрузки файла!', message: 'Недопустимый формат файла' };
const FORBIDDEN: FileRefusal = {
  title: 'Ошибка загрузки!',
  message: 'Имя файла содержит недопустимые символы (? " /  < > * | :)',
};
const refusedCharacter = (character: string): FileRefusal => ({
  title: 'Ошибка загрузки!',
  message: `Имя файла содержит недопустимый символ (${character})`,
});

describe('the checks and names of a picked file', () => {
  it.each<[string, PickedDocument, FileEntry[], FileRefusal | { shown: string; sent: string }]>([
    ['a first a.pdf keeps its name', picked('a.pdf'), [], { shown: 'a.pdf', sent: 'a.pdf' }],
    ['a second a.pdf is numbered 2', picked('a.pdf'), [held('a.pdf', 1)], { shown: 'a(2).pdf', sent: 'a(2).pdf' }],
    [
      'a third a.pdf is numbered 3',
      picked('a.pdf'),
      [held('a.pdf', 1), held('a.pdf', 1)],
      { shown: 'a(3).pdf', sent: 'a(3).pdf' },
    ],
    [
      'a Russian name is sent transliterated, numbered the same way',
      picked('Договор займа.pdf'),
      [held('Договор займа.pdf', 1)],
      { shown: 'Договор займа(2).pdf', sent: 'Dogovorzaima(2).pdf' },
    ],
    ['an upper-case extension passes', picked('report.PDF'), [], { shown: 'report.PDF', sent: 'report.PDF' }],
    ['a name without a point fails the extension check', picked('report'), [], BAD_FORMAT],
    ['an extension not allowed fails', picked('photo.jpg'), [], BAD_FORMAT],
    ['the extension is checked before the characters', picked('a:b.exe'), [], BAD_FORMAT],
    ['a file larger than what is left of 200000 bytes', picked('b.pdf', 50001), [held('a.pdf', 150000)], TOO_LARGE],
    ['a file that just fits', picked('b.pdf', 50000), [held('a.pdf', 150000)], { shown: 'b.pdf', sent: 'b.pdf' }],
    ['a colon is a forbidden character', picked('a:b.pdf'), [], FORBIDDEN],
    ['a question mark is refused as forbidden, not as a strange character', picked('a?.pdf'), [], FORBIDDEN],
    ['the letter ё is refused by name', picked('счёт.pdf'), [], refusedCharacter('ё')],
    ['a tab is refused by name', picked('a\tb.pdf'), [], refusedCharacter('\t')],
    [
      'every allowed mark passes',
      picked("a!#$%&'()+,-;=@[]^_{}~`.pdf"),
      [],
      { shown: "a!#$%&'()+,-;=@[]^_{}~`.pdf", sent: 'a-=.pdf' },
    ],
  ])('%s', (_case, file, files, expected) => {
    const result = pickedFileEntry(file, files, DEFAULT_RULES);
    if ('title' in expected) expect(result).toEqual(expected);
    else expect(result).toMatchObject({ originFileName: expected.shown, fileName: expected.sent, uri: file.uri });
  });
});

const FILES = 'Документ.Список файлов';

interface Held {
  values: FormValues;
  files: readonly FileEntry[];
}

function Owner({ sid, inputType, seen }: { sid: string; inputType: string; seen: Held[] }) {
  const form = documentForm({ inputFields: [{ group: 'g', fields: [{ sid, inputType, name: 'Файлы' }] }] });
  const [values, setValues] = useState<FormValues>(form.values);
  const [files, setFiles] = useState<readonly FileEntry[]>([]);
  seen.push({ values, files });
  return (
    <FormRenderer
      {...form}
      values={values}
      files={files}
      handleValuesChange={setValues}
      handleFileAdd={(file) => setFiles((before) => [...before, file])}
      handleFileRemoveByIdx={(index) => setFiles((before) => before.filter((_file, at) => at !== index))}
    />
  );
}

let seen: Held[] = [];
const latest = (): Held => seen.at(-1) ?? { values: {}, files: [] };
let platform: MemoryPlatform;

beforeEach(() => {
  resetNavigation();
  platform = installMemoryPlatform();
  seen = [];
});

async function pick(answer: PickerAnswer) {
  platform.documentPicker.answer(answer);
  const before = platform.documentPicker.picks;
  fireEvent.click(screen.getByTestId('attach-file'));
  await act(() => until(() => platform.documentPicker.picks > before, 'the picker to answer'));
  await act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
}

const pdf = (name: string, content = 'PDF'): PickerAnswer => ({ file: { name, type: 'application/pdf', content } });

describe('the files list of a document', () => {
  it('a.pdf picked three times shows a.pdf, a(2).pdf and a(3).pdf, each row of the value first named a.pdf', async () => {
    render(<Owner sid={FILES} inputType="Grid" seen={seen} />);
    expect(screen.getByText('Ни одного файла не выбрано')).toBeTruthy();
    for (let time = 0; time < 3; time += 1) await pick(pdf('a.pdf'));
    expect(screen.getAllByTestId('attached-file').map((row) => row.textContent)).toEqual([
      'a.pdf',
      'a(2).pdf',
      'a(3).pdf',
    ]);
    expect(latest().files.map((file) => file.fileName)).toEqual(['a.pdf', 'a(2).pdf', 'a(3).pdf']);
    const rows = latest().values[FILES]?.value;
    expect(isList(rows) && rows.map((row) => (isList(row) ? row[0] : row))).toEqual(['a.pdf', 'a.pdf', 'a.pdf']);
  });

  it.each<[string, PickerAnswer, FileRefusal]>([
    ['a file of another format', pdf('photo.jpg'), BAD_FORMAT],
    ['too large a file', { file: { name: 'big.pdf', content: 'x', size: 200001 } }, TOO_LARGE],
    ['a name with a colon', pdf('a:b.pdf'), FORBIDDEN],
  ])('%s is refused with its alert and leaves the list as it was', async (_case, answer, refusal) => {
    render(<Owner sid={FILES} inputType="Grid" seen={seen} />);
    await pick(answer);
    expect(layoutSnapshot().alert).toMatchObject({ ...refusal, buttons: ['Закрыть'] });
    act(() => pressAlertButton('Закрыть'));
    expect(latest().files).toEqual([]);
    expect(latest().values[FILES]?.value).toEqual([]);
  });

  it('a cancelled or failed pick changes nothing and shows nothing', async () => {
    render(<Owner sid={FILES} inputType="Grid" seen={seen} />);
    await pick({ cancel: true });
    await pick({ fail: 'no picker' });
    expect(layoutSnapshot().alert).toBeNull();
    expect(latest().files).toEqual([]);
  });

  it('removing a file takes it out of the document’s list and leaves the value rows', async () => {
    render(<Owner sid={FILES} inputType="Grid" seen={seen} />);
    await pick(pdf('a.pdf'));
    await pick(pdf('b.pdf'));
    fireEvent.click(screen.getByLabelText('Удалить a.pdf'));
    expect(latest().files.map((file) => file.originFileName)).toEqual(['b.pdf']);
    expect(latest().values[FILES]?.value).toHaveLength(2);
  });
});
