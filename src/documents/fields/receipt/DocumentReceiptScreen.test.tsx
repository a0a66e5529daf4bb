// The receipt screen against the demo bank: its states, the share button and the name of the shared file.
import { act, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../../core/actionTypes';
import type { QueuedReply } from '../../../test-kit';
import {
  componentListenerCount,
  pressTopBarButton,
  renderScreen,
  sharedTestBank,
  until,
  type RenderedScreen,
} from '../../../test-kit';
import { DocumentReceiptScreen } from './DocumentReceiptScreen';

// Printed files are fetched from the configured server address: the demo bank's here.
const config = vi.hoisted(() => ({ serverUrl: '' }));
vi.mock('../../../core/config/appConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/config/appConfig')>();
  const appConfig = new Proxy(actual.appConfig, {
    get: (target, key, receiver) =>
      key === 'serverUrl' ? config.serverUrl : (Reflect.get(target, key, receiver) as unknown),
  });
  return { ...actual, appConfig };
});

const bank = sharedTestBank();
beforeAll(() => {
  config.serverUrl = bank().serverUrl;
});
afterEach(() => {
  bank().control.delayMs = 0;
});
/** The bank answers every request this much later. */
const slowBank = (ms: number) => {
  bank().control.delayMs = ms;
};
const DOCUMENT = 1001;
const SEND = 'documentReceipt_send';
const EARLIER = { documentFile: 'https://bank.example/files/other.pdf', src: 'https://bank.example/files/other.pdf' };

const pdfAddress = () => screen.queryByTestId('receipt-pdf')?.textContent || undefined;
const loading = () => screen.queryByTestId('receipt-loading') !== null;

function open(props: { id: number; kindDoc?: string } = { id: DOCUMENT }) {
  return renderScreen(DocumentReceiptScreen, {
    props,
    bank: bank(),
    // A receipt printed earlier, possibly another document's, is still in the store.
    state: { documentPage: { ...EARLIER, base64: 'JVBERi0=', loading: false } },
  });
}

async function share(shown: RenderedScreen): Promise<string[]> {
  await act(async () => {
    pressTopBarButton(shown.componentId, SEND);
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  return shown.platform.files.shared.map(({ name }) => name);
}

const printed = (shown: RenderedScreen) =>
  shown.store.actions.filter(({ type }) => type === actionTypes.DocumentPage.PRINT_DOCUMENT_SUC);

describe('the receipt screen', () => {
  it('prints its own document as a PDF and draws the file the bank named', async () => {
    slowBank(300);
    const shown = await open();
    expect(loading()).toBe(true);
    await until(() => pdfAddress() !== undefined, 'the receipt');
    const [request] = bank().requests('printDocument').slice(-1);
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ idDocument: DOCUMENT, format: 'PDF' });
    expect(pdfAddress()).toMatch(new RegExp(`^${bank().serverUrl}/files/[0-9a-f]{32}\\.pdf$`));
    expect(loading()).toBe(false);
    expect(printed(shown)).toHaveLength(1);
  });

  it.each<[string, { id: number; kindDoc?: string }, RegExp]>([
    ['named after the kind and the day', { id: DOCUMENT, kindDoc: 'Перевод' }, /^Перевод_\d\d\.\d\d\.\d{4}\.pdf$/],
    ['with no kind given, the name starts with the underscore', { id: DOCUMENT }, /^_\d\d\.\d\d\.\d{4}\.pdf$/],
    ['a kind with a path in it keeps its base name only', { id: DOCUMENT, kindDoc: '../../Выписка' }, /^Выписка_/],
  ])('shares the downloaded receipt %s', async (_case, props, name) => {
    const shown = await open(props);
    await until(() => pdfAddress() !== undefined, 'the receipt');
    await until(() => printed(shown).length === 1, 'the download');
    const names = await share(shown);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(name);
    expect(names[0]).toContain(dayjs().format('DD.MM.YYYY'));
    expect(atob(shown.platform.files.shared[0]?.url.split(',')[1] ?? '').startsWith('%PDF-')).toBe(true);
  });

  it.each<[string, QueuedReply, { address: 'own' | 'none'; shares: boolean }]>([
    ['the print failed', { codeResult: 1, textResult: 'Документ не найден' }, { address: 'none', shares: false }],
    ['the reply is not the bank’s', { unreadable: true }, { address: 'none', shares: false }],
    [
      'the file could not be downloaded',
      { body: { codeResult: 0, file: 'gone.pdf' } },
      { address: 'own', shares: false },
    ],
  ])('when %s it never shows the earlier receipt', async (_case, reply, expected) => {
    bank().queue('printDocument', reply);
    const shown = await open();
    await until(() => !loading(), 'the answer');
    if (expected.address === 'own') expect(pdfAddress()).toBe(`${bank().serverUrl}/files/gone.pdf`);
    else expect(pdfAddress()).toBeUndefined();
    expect(screen.getByTestId('receipt-pdf')).toBeTruthy();
    expect(await share(shown)).toEqual(expected.shares ? [expect.any(String)] : []);
  });

  it('shares nothing while its own request runs, even with a receipt in the store', async () => {
    slowBank(400);
    const shown = await open();
    expect(await share(shown)).toEqual([]);
    expect(loading()).toBe(true);
    expect(pdfAddress()).toBeUndefined();
    await until(() => pdfAddress() !== undefined, 'the receipt');
  });

  it.each([
    ['before its own answer', true],
    ['after its own receipt is shown', false],
  ])('a late answer to a closed screen’s request, arriving %s, is not shown', async (_case, early) => {
    if (early) slowBank(300);
    const shown = await open();
    const late = { type: actionTypes.DocumentPage.PRINT_DOCUMENT_SUC, ...EARLIER, base64: 'JVBERi0=' };
    if (early) {
      act(() => void shown.store.dispatch(late));
      expect(loading()).toBe(true);
      expect(await share(shown)).toEqual([]);
    }
    await until(() => pdfAddress() !== undefined, 'the receipt');
    const own = pdfAddress();
    if (!early) act(() => void shown.store.dispatch(late));
    expect(pdfAddress()).toBe(own);
    expect(own).not.toBe(EARLIER.src);
  });

  it('stops listening to its top bar when it closes', async () => {
    const shown = await open();
    expect(componentListenerCount(shown.componentId)).toBeGreaterThan(0);
    shown.unmount();
    expect(componentListenerCount(shown.componentId)).toBe(0);
  });
});
