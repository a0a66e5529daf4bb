/*
 * Checks how a file name is turned into an icon and a media type, then follows one press on the
 * tile through download to viewer. The memory platform records what was shown, and a stubbed
 * `fetch` records which address was asked for, so nothing leaves the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { AttachmentTile, attachmentIcon, attachmentMediaType } from './AttachmentTile';

beforeEach(() => {
  installMemoryPlatform();
});

describe('the tile of a file', () => {
  // The last dot decides and case is ignored: "архив.tar.gz" is looked up as "gz". A kind can have
  // a media type yet no icon of its own, as "csv" does.
  it.each([
    ['Тарифы.pdf', 'pdf', 'application/pdf'],
    ['Ответ.docx', 'doc', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Выписка.XLS', 'xls', 'application/vnd.ms-excel'],
    ['Scan.JPG', 'jpg', 'image/jpeg'],
    ['photo.png', 'jpg', 'image/png'],
    ['data.csv', 'txt', 'text/csv'],
    ['архив.tar.gz', 'txt', 'application/gzip'],
    ['ПРОЧТИ', 'txt', ''],
    ['странное.zzz', 'txt', ''],
  ])('%s: the %s icon, media type "%s"', (name, icon, media) => {
    expect(attachmentIcon(name)).toContain(`${icon}.png`);
    expect(attachmentMediaType(name)).toBe(media);
  });

  it('shows the name under the icon and opens the downloaded file with its media type on a press', async () => {
    const platform = installMemoryPlatform();
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return Promise.resolve(new Response('a;b\n', { status: 200, headers: { 'Content-Type': 'text/csv' } }));
    });
    render(<AttachmentTile fileName="data.csv" fileUrl="https://bank.test/files/data.csv" />);
    fireEvent.click(screen.getByRole('button', { name: 'data.csv' }));
    // The press starts the download without handing back a promise, so the result has to be polled
    // for.
    await expect.poll(() => platform.files.viewed.map(({ mime }) => mime)).toEqual(['text/csv']);
    expect(asked).toEqual(['https://bank.test/files/data.csv']);
    vi.unstubAllGlobals();
  });
});
