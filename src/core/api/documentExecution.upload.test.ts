// @vitest-environment node
// Multipart forms need the runtime's own FormData and Blob, which the page environment replaces.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../request/bankPost';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { sentHeader, startTestBank, type TestBank } from '../../test-kit';
import { addDocumentFiles } from './documentExecution';

/**
 * One bank serves the whole suite; resetting it before each test keeps journal entries and queued
 * replies from leaking into the next.
 */
let bank: TestBank;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
beforeEach(() => {
  bank.reset();
  // A session is opened after the reset, and its token goes into the store of the platform just
  // installed.
  installMemoryPlatform().secureStore.seed({ jwt: bank.openSession() });
  setBaseUrl(bank.apiRoute);
});

/**
 * The content travels inside the address itself, so no file on disk is needed: 'AAA' becomes
 * base64 'QUFB'.
 */
const file = (fileName: string, text: string, type = 'application/pdf') => ({
  uri: `data:${type};base64,${Buffer.from(text).toString('base64')}`,
  fileName,
  type,
});

describe('addDocumentFiles', () => {
  it('sends the id and one "files[]" part per attachment in order, with the server time plus 21 minutes', async () => {
    // The header expected below comes from this time: 12:45:00 plus 21 minutes is 13:06:00.000.
    bank.queue('baseData', { body: { codeResult: 0, timeRequest: '2024-05-10T12:45:00' } });
    const reply = await addDocumentFiles(bank.apiRoute, {
      id: 500123,
      files: [file('a.pdf', 'AAA'), file('b.docx', 'BBB', 'application/msword'), file('c.pdf', 'CCC')],
    });
    expect(reply).toMatchObject({ codeResult: 0 });
    const sent = bank.requests('addDocumentFiles')[0];
    expect(sentHeader(sent, 'timeRequest')).toBe('2024-05-10T13:06:00.000');
    expect(sentHeader(sent, 'ZevJWT')).toBeDefined();
    expect(sentHeader(sent, 'content-type') ?? sentHeader(sent, 'Content-Type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // One match takes a part's name together with its file name, so "filename" is not counted as a
    // second name. A plain field such as id leaves the second group undefined, and the matches
    // keep the order of the body.
    const parts = [...(sent?.body ?? '').matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => [m[1], m[2]]);
    expect(parts).toEqual([
      ['id', undefined],
      ['files[]', 'a.pdf'],
      ['files[]', 'b.docx'],
      ['files[]', 'c.pdf'],
    ]);
    expect(sent?.body).toContain('500123');
    expect(sent?.body).toContain('Content-Type: application/msword');
  });

  it('sends the id alone without files', async () => {
    await addDocumentFiles(bank.apiRoute, { id: '7' });
    // This pattern would also match inside filename=", so a single hit rules out a file part as
    // well as a second field.
    expect(bank.requests('addDocumentFiles')[0]?.body.match(/name="/g)).toHaveLength(1);
  });

  it('refuses a file that is not on the device, before anything is sent', async () => {
    await expect(
      addDocumentFiles(bank.apiRoute, {
        id: 1,
        files: [{ uri: 'https://elsewhere.example/x.pdf', fileName: 'x.pdf', type: 'application/pdf' }],
      }),
    ).rejects.toThrow('is not on this device');
    // The rejection alone would not prove that nothing went out; the bank's own record does.
    expect(bank.requests('addDocumentFiles')).toHaveLength(0);
  });

  it('reaches the bank as files it records for the document: names, types, sizes and contents', async () => {
    await addDocumentFiles(bank.apiRoute, {
      id: 700001,
      files: [file('a.pdf', 'AAA'), file('a(2).pdf', 'BBBB')],
    });
    const [document] = bank.state.attachments.of('demo');
    // The id went in as a number but is recorded as text.
    expect(document?.documentId).toBe('700001');
    expect(document?.files.map(({ name, type, size }) => ({ name, type, size }))).toEqual([
      { name: 'a.pdf', type: 'application/pdf', size: 3 },
      { name: 'a(2).pdf', type: 'application/pdf', size: 4 },
    ]);
    // The digest is taken over the decoded text, so an attachment sent on as base64 would fail
    // here.
    expect(document?.files[0]?.sha256).toBe(createHash('sha256').update('AAA').digest('hex'));
  });
});
