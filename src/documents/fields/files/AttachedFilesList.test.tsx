/*
 * Draws `AttachedFilesList` with different limits and flags and checks what appears: the upload
 * control, the counter, the type pictures and the remove crosses. The remaining cases press the
 * controls and check which callbacks run, with what position and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { AttachedFilesList, UPLOAD_TEXT, type AttachedFilesListProps } from './AttachedFilesList';

const TWO = [
  { name: 'скан.jpg', uri: 'blob:1' },
  { name: 'ДОГОВОР.PDF', uri: 'blob:2' },
];

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * The name stands before the spread, so a case can replace it through its own props.
 */
const drawn = (props: AttachedFilesListProps) => render(<AttachedFilesList name="Документы" {...props} />);

describe('the attached files', () => {
  // With two files and a maximum of 2 the control goes, and the counter with it despite `minSize:
  // 3`, as it is drawn inside the control. A least number of 0 counts as none.
  it.each<[string, AttachedFilesListProps, boolean, string | null]>([
    ['no maximum', { files: TWO, maxSize: 0 }, true, null],
    ['below the maximum', { files: TWO.slice(0, 1), maxSize: 2 }, true, null],
    ['at the maximum', { files: TWO, maxSize: 2, minSize: 3 }, false, null],
    ['a least number of 3 with one file', { files: TWO.slice(0, 1), minSize: 3 }, true, 'Загружено 1 из 3'],
    ['a least number of 0', { files: TWO.slice(0, 1), minSize: 0 }, true, null],
    ['read-only', { files: TWO, readOnly: true }, false, null],
  ])('with %s, the upload control %s and the counter %j', (_case, props, upload, counter) => {
    drawn(props);
    expect(screen.queryByText(UPLOAD_TEXT) !== null).toBe(upload);
    expect(screen.queryByTestId('attached-counter')?.textContent ?? null).toBe(counter);
  });

  it('shows each file with the picture of its type', () => {
    drawn({ files: TWO });
    expect(
      screen.getByTestId('attached-file-0').querySelector('[data-testid^="file-icon-"]')?.getAttribute('data-testid'),
    ).toBe('file-icon-jpg');
    // The extension is matched with its capitals, so ".PDF" is not found and gets the text
    // picture.
    expect(
      screen.getByTestId('attached-file-1').querySelector('[data-testid^="file-icon-"]')?.getAttribute('data-testid'),
    ).toBe('file-icon-txt');
  });

  it('asks to remove a file by its position, and hides the crosses read-only', () => {
    const removeFile = vi.fn();
    const view = drawn({ files: TWO, removeFile });
    fireEvent.click(screen.getByRole('button', { name: 'Удалить ДОГОВОР.PDF' }));
    expect(removeFile).toHaveBeenCalledWith(1);
    view.rerender(<AttachedFilesList files={TWO} readOnly />);
    expect(screen.queryByRole('button', { name: /Удалить/ })).toBeNull();
  });

  it('moves the focus to the field before it asks for a file', () => {
    const calls: string[] = [];
    drawn({ files: [], onFocus: () => calls.push('focus'), addFile: () => calls.push('add') });
    fireEvent.click(screen.getByTestId('attach-file'));
    // One shared list records both callbacks, which shows their order and not just that both ran.
    expect(calls).toEqual(['focus', 'add']);
  });

  it('draws its frame red while invalid', () => {
    drawn({ files: [], isValid: false });
    expect(getComputedStyle(screen.getByTestId('attached-files')).borderTopColor).toBe('rgb(255, 0, 0)');
  });
});
