/*
 * Exercises the download, share and open functions over an in-memory platform and a stubbed fetch.
 * A newly installed platform, a 200 response and a fixed date are set before each test; a test
 * that needs another system or status calls install or serve again before the function under test.
 * Results are read back from what the platform recorded and from the paths left in its cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { bytesToBase64 } from '../../platform/files';
import { resetLoggerSecrets } from '../../platform/logger';
import { downloadFile, openFileByUrlAndName, shareMessage, sharePdf } from './fileTransfer';

const PDF = new TextEncoder().encode('%PDF-1.4 demo');
const PDF_BASE64 = bytesToBase64(PDF);
const URL_OF = 'http://127.0.0.1/bank/files/0a1b.pdf';

let platform: MemoryPlatform;
let requests: { url: string; init: RequestInit | undefined }[];

/**
 * A new Response is built per call because a body can be read only once and two downloads may run
 * in one test. An error status still carries the PDF, so only the status marks the failure.
 */
function serve(status = 200) {
  requests = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    requests.push({ url, init });
    return Promise.resolve(new Response(PDF as BodyInit, { status, headers: { 'Content-Type': 'application/pdf' } }));
  });
}

/**
 * Replaces the platform variable, so flags such as shareFails have to be set after this call, on
 * the new object.
 */
function install(os: 'android' | 'ios' = 'android') {
  platform = installMemoryPlatform({ persona: { os } });
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so vi.waitFor can poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 1 is February and the file names carry 01.02.2024.
  vi.setSystemTime(new Date(2024, 1, 1, 10, 30));
  install();
  serve();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetLoggerSecrets();
});

describe('downloadFile', () => {
  it('gives the content as Base64 with a plain GET and keeps nothing in the cache', async () => {
    expect(await downloadFile(URL_OF)).toBe(PDF_BASE64);
    expect(requests[0]?.init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(platform.files.paths()).toEqual([]);
  });

  it.each([
    ['an HTTP failure', () => serve(404)],
    ['a network failure', () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))],
  ])('gives nothing on %s', async (_case, arrange) => {
    arrange();
    expect(await downloadFile(URL_OF)).toBeUndefined();
  });
});

describe('sharePdf', () => {
  it.each([
    ['android', 'Перевод между своими счетами', 'Перевод между своими счетами_01.02.2024.pdf'],
    ['android', undefined, '_01.02.2024.pdf'],
    ['ios', 'Квитанция', 'Квитанция_01.02.2024.pdf'],
    ['android', '../../secret', 'secret_01.02.2024.pdf'],
  ] as const)('on %s with the name %j shares "%s" and deletes it', async (os, name, fileName) => {
    install(os);
    await sharePdf(URL_OF, name);
    const [shared] = platform.files.shared;
    expect(shared).toMatchObject({ name: fileName, type: 'application/pdf', base64: PDF_BASE64, message: '' });
    // Android gets the content as a data address and iOS the cache path, so the check must be true
    // on one system and false on the other.
    expect(shared?.url.startsWith('data:application/pdf;base64,')).toBe(os === 'android');
    expect(platform.files.paths()).toEqual([]);
  });

  it('on Android shares even when the storage permission is denied or its request fails', async () => {
    // A failed request is caught in a try of its own inside the sharing step, so it cannot stop
    // the share that follows.
    for (const answer of ['denied', 'error'] as const) {
      platform.files.permission = answer;
      await sharePdf(URL_OF, 'Квитанция');
    }
    expect(platform.files.permissionRequests).toBe(2);
    expect(platform.files.shared).toHaveLength(2);
  });

  it('on Android a failed share sheet stays silent; on iOS it reaches the caller after the deletion', async () => {
    platform.files.shareFails = true;
    await expect(sharePdf(URL_OF, 'Квитанция')).resolves.toBeUndefined();
    install('ios');
    platform.files.shareFails = true;
    // The iOS branch has no catch: the rejection passes through sharePdf, whose finally removes
    // the file before the caller sees the error.
    await expect(sharePdf(URL_OF, 'Квитанция')).rejects.toThrow('share sheet');
    expect(platform.files.paths()).toEqual([]);
  });

  it('fails when the download fails', async () => {
    serve(500);
    await expect(sharePdf(URL_OF, 'Квитанция')).rejects.toThrow('HTTP 500');
    expect(platform.files.shared).toEqual([]);
  });

  it('gives two shares of one name in flight their own cache files', async () => {
    // Both calls ask for the same cache name before either has finished; with one shared path, the
    // first removal could take the file the other still has to read.
    await Promise.all([sharePdf(URL_OF, 'Квитанция'), sharePdf(URL_OF, 'Квитанция')]);
    expect(platform.files.shared.map((s) => s.name)).toEqual(['Квитанция_01.02.2024.pdf', 'Квитанция_01.02.2024.pdf']);
    expect(platform.files.paths()).toEqual([]);
  });
});

describe('openFileByUrlAndName', () => {
  it('on Android opens "_01.02.2024_<name>" in the viewer and keeps it cached', async () => {
    await openFileByUrlAndName(URL_OF, 'Договор.pdf', 'application/pdf');
    expect(platform.files.viewed).toEqual([
      { path: 'cache/_01.02.2024_Договор.pdf', name: '_01.02.2024_Договор.pdf', mime: 'application/pdf' },
    ]);
    expect(platform.files.paths()).toEqual(['cache/_01.02.2024_Договор.pdf']);
  });

  it('on Android shares the file with its type when no viewer takes it', async () => {
    platform.files.viewerFails = true;
    await openFileByUrlAndName(URL_OF, 'scan.png', 'image/png');
    expect(platform.files.shared[0]).toMatchObject({ name: '_01.02.2024_scan.png' });
    // The MIME type goes along into the fallback share; without it the address would name the PDF
    // default.
    expect(platform.files.shared[0]?.url.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('on iOS shares the file and deletes it after the sheet has closed', async () => {
    install('ios');
    await openFileByUrlAndName(URL_OF, 'Договор.pdf', 'application/pdf');
    expect(platform.files.shared[0]).toMatchObject({ url: 'cache/_01.02.2024_Договор.pdf' });
    expect(platform.files.paths()).toEqual([]);
  });

  it('fails when the download fails', async () => {
    serve(404);
    await expect(openFileByUrlAndName(URL_OF, 'a.pdf', 'application/pdf')).rejects.toThrow('HTTP 404');
  });
});

describe('shareMessage', () => {
  it('returns at once and shares the text', async () => {
    expect(shareMessage('Реквизиты счета')).toBeUndefined();
    await vi.waitFor(() => expect(platform.files.messages).toEqual(['Реквизиты счета']));
  });
});
