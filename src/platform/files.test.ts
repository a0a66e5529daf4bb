/*
 * Runs the file cache against scripted fetchers, so no request leaves the tests. Name cleaning and
 * data addresses are checked first as plain functions, since downloads and shares both build on
 * them. MemoryFiles then stands for the cache that both implementations inherit, and BrowserFiles
 * is driven with window.open, link clicks and navigator replaced. Each test makes its own cache,
 * so paths such as cache/r (1).pdf depend only on the downloads within that test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFiles, MemoryFiles, bytesToBase64, parseDataAddress, safeFileName, type Fetcher } from './files';

/**
 * Nothing here parses these 15 bytes; the tests only compare them, so they need not form a
 * complete document.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

function serving(status = 200, body: Uint8Array = PDF, type = 'application/pdf') {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetcher: Fetcher = (url, init) => {
    calls.push({ url, init });
    // A response body can be read only once, so each call builds a new Response; the test with two
    // downloads uses one fetcher twice.
    return Promise.resolve(new Response(body as BodyInit, { status, headers: { 'Content-Type': type } }));
  };
  return { fetcher, calls };
}

describe('safe cache names', () => {
  // Both kinds of slash split the name and the last part is kept. For ".." the run of dots shrinks
  // to one, the leading dot is dropped, and the empty rest becomes "file".
  it.each([
    ['receipt.pdf', 'receipt.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['files\\2024\\statement.pdf', 'statement.pdf'],
    ['..', 'file'],
    ['', 'file'],
    ['.hidden', 'hidden'],
    ['a..b.pdf', 'a.b.pdf'],
    ['bad\u0000na\nme?.pdf', 'badname.pdf'],
    ['_01.02.2024_Выписка.pdf', '_01.02.2024_Выписка.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('caps long names and keeps the extension', () => {
    // The input has 304 characters. Its last dot is at 300, so the extension is 4 long, within the
    // limit of 10, and 96 letters are kept in front of it.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('data addresses', () => {
  it('reads Base64 and plain content, and nothing else', () => {
    const pdf = parseDataAddress(`data:application/pdf;base64,${bytesToBase64(PDF)}`);
    expect(pdf?.type).toBe('application/pdf');
    expect(Array.from(pdf?.bytes ?? [])).toEqual(Array.from(PDF));
    // Without the ";base64" mark the content is percent-decoded instead.
    expect(new TextDecoder().decode(parseDataAddress('data:,a%20b')?.bytes)).toBe('a b');
    // Undefined is what makes a share request fall back to looking its address up as a cache path.
    expect(parseDataAddress('cache/x.pdf')).toBeUndefined();
  });
});

describe('the file cache', () => {
  it('downloads with a plain GET without cookies and reads the body back as Base64', async () => {
    const { fetcher, calls } = serving();
    const files = new MemoryFiles(fetcher);
    // The directories in the requested name must not reach the cache path; only the last part
    // does.
    const file = await files.download('http://127.0.0.1/bank/files/a.pdf', '../x/a.pdf');
    expect(file).toEqual({ path: 'cache/a.pdf', name: 'a.pdf' });
    expect(calls[0]?.init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(calls[0]?.init.headers).toBeUndefined();
    expect(await files.readBase64(file.path)).toBe(bytesToBase64(PDF));
    await files.remove(file.path);
    expect(files.paths()).toEqual([]);
    await expect(files.readBase64(file.path)).rejects.toThrow('not in the cache');
  });

  // Each row fails before anything is stored. The last row's fetcher would answer 200, so its
  // failure can only come from the scheme check that precedes the request.
  it.each([
    ['an HTTP failure', serving(404).fetcher, 'http://127.0.0.1/f.pdf', 'HTTP 404'],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), 'http://127.0.0.1/f.pdf', 'fetch'],
    ['an address that is no web address', serving().fetcher, 'javascript:alert(1)', 'not a web address'],
  ] as [string, Fetcher, string, string][])('fails on %s and keeps nothing', async (_case, fetcher, url, message) => {
    const files = new MemoryFiles(fetcher);
    await expect(files.download(url, 'f.pdf')).rejects.toThrow(message);
    expect(files.paths()).toEqual([]);
  });

  it('gives a second download of a held name its own path', async () => {
    const files = new MemoryFiles(serving().fetcher);
    const first = await files.download('http://127.0.0.1/a', 'r.pdf');
    const second = await files.download('http://127.0.0.1/b', 'r.pdf');
    // The first path is taken, so the number goes between stem and extension. Only the path
    // changes: the user still gets the file as r.pdf.
    expect([first.path, second.path]).toEqual(['cache/r.pdf', 'cache/r (1).pdf']);
    expect(second.name).toBe('r.pdf');
    await files.remove(first.path);
    expect(files.paths()).toEqual(['cache/r (1).pdf']);
  });
});

describe('the browser viewer and share sheet', () => {
  // A stubbed navigator left in place would decide which sharing branch the next test takes.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  async function browserFiles() {
    const files = new BrowserFiles(serving().fetcher);
    const file = await files.download('http://127.0.0.1/bank/files/x.pdf', 'Квитанция_01.02.2024.pdf');
    // Plain assignments, not spies, so restoring mocks does not bring back earlier functions; each
    // call of this helper sets new ones.
    URL.createObjectURL = vi.fn(() => 'blob:http://127.0.0.1/1');
    URL.revokeObjectURL = vi.fn();
    return { files, file };
  }

  it('opens a PDF in a new tab and refuses types that would run in the page', async () => {
    const { files, file } = await browserFiles();
    // A plain object is enough for the tab, as the viewer only checks that it exists and clears
    // its opener.
    const tab = { opener: 'app' as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
    await files.openInViewer(file.path, 'application/pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/1', '_blank');
    expect(tab.opener).toBeNull();
    // The type passed in wins over the stored one: the file was downloaded as application/pdf and
    // is still refused.
    await expect(files.openInViewer(file.path, 'text/html')).rejects.toThrow('not shown');
    await expect(files.openInViewer(file.path, 'image/svg+xml')).rejects.toThrow('not shown');
  });

  it('fails when the tab is blocked', async () => {
    const { files, file } = await browserFiles();
    // window.open returns null when the browser blocks the tab.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(files.openInViewer(file.path, 'application/pdf')).rejects.toThrow('could not be opened');
  });

  it('without the Web Share API saves the file under its name', async () => {
    const { files, file } = await browserFiles();
    const clicked: { download: string; href: string }[] = [];
    // A regular function, not an arrow, so that "this" is the clicked link. The link is removed
    // right after the click, so its name has to be recorded here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    await files.share({ url: file.path, message: '' });
    // A data address carries no name of its own, so the name comes from fileName.
    await files.share({ url: `data:application/pdf;base64,${bytesToBase64(PDF)}`, fileName: 'Выписка.pdf' });
    expect(clicked.map((c) => c.download)).toEqual(['Квитанция_01.02.2024.pdf', 'Выписка.pdf']);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('uses the Web Share API with the file where the browser can share files', async () => {
    const { files, file } = await browserFiles();
    const share = vi.fn(() => Promise.resolve());
    // Both functions are needed: without canShare agreeing to the data, the file would be saved
    // through a link instead.
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await files.share({ url: file.path, message: 'Квитанция' });
    const [data] = share.mock.calls[0] as unknown as [{ files: File[]; text: string }];
    expect(data.text).toBe('Квитанция');
    expect(data.files[0]?.name).toBe('Квитанция_01.02.2024.pdf');
    expect(data.files[0]?.type).toBe('application/pdf');
  });

  it('shares a text, or copies it where sharing is missing', async () => {
    const files = new BrowserFiles(serving().fetcher);
    const writeText = vi.fn(() => Promise.resolve());
    // This navigator has no share function, which leads to the clipboard; the second stub below
    // replaces it whole and has no clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await files.shareMessage('Реквизиты');
    expect(writeText).toHaveBeenCalledWith('Реквизиты');
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share });
    await files.shareMessage('Реквизиты');
    expect(share).toHaveBeenCalledWith({ text: 'Реквизиты' });
  });
});
