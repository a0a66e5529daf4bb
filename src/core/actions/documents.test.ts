// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutSnapshot, loggedInStore, resetNavigation, sentBody, sharedTestBank, until } from '../../test-kit';
import { actionTypes } from '../actionTypes';
import { getPathFile, getPathImage } from '../api/filePaths';
import {
  DEFAULT_LIST_DOCUMENTS_FILTER,
  deleteTemplate,
  dismissOperation,
  getDocsToApprove,
  getDocsToSign,
  getTemplates,
  listDocuments,
  listOrderedInquiries,
  printDocument,
  printDocumentRb,
  renameTemplate,
} from './documents';

// Printed files are fetched from the configured server address, so it is the demo bank's here.
const config = vi.hoisted(() => ({ serverUrl: '' }));
vi.mock('../config/appConfig', () => ({ appConfig: config }));

const { HistoryPage, TemplatesPage, MyBankPage, BankInquiries, DocumentPage, ProductPage, Errors } = actionTypes;

const bank = sharedTestBank();
beforeAll(() => {
  config.serverUrl = bank().serverUrl;
});
beforeEach(() => resetNavigation());
const login = () => loggedInStore(bank());
const sent = (operation: string) => sentBody(bank(), operation);

/**
 * Queued for an operation, this reply answers its next request. The non-zero codeResult turns that
 * request into a rejected promise and sends it through onError.
 */
const FAILURE = { codeResult: 1, textResult: 'Сервис недоступен' };
/**
 * The order of the rows is kept, so comparisons with these ids check the sequence as well as the
 * membership.
 */
const ids = (list: unknown[]) => list.map((row) => (row as { id?: unknown }).id);

describe('history', () => {
  it('sends the filter as given; the callback sees the reply before the slice does', async () => {
    const { store } = login();
    const order: string[] = [];
    await store.dispatch(
      listDocuments({ ...DEFAULT_LIST_DOCUMENTS_FILTER, pageRows: 5 }, false, (reply) => {
        order.push(`callback ${Array.isArray((reply as { documents?: unknown }).documents)}`);
        // listDocuments calls the callback before it dispatches GET_OPERATIONS_SUC. The reply
        // already has its documents here, while the slice still holds 0 rows.
        order.push(`rows held ${store.getState().historyPage.data.length}`);
      }),
    );
    expect(sent('listDocuments')).toEqual({ ...DEFAULT_LIST_DOCUMENTS_FILTER, pageRows: 5 });
    expect(order).toEqual(['callback true', 'rows held 0']);
    const { data, sections, count, refreshing } = store.getState().historyPage;
    expect([data.length, refreshing]).toEqual([5, false]);
    // The count is the reply's countDocs, not the size of the page: 5 rows are held while the
    // count is 6.
    expect(count).toBe(6);
    // The last section closes with an end marker that is not a document, so code that walks the
    // sections has to expect a row without document fields.
    expect(sections.at(-1)?.data.at(-1)).toEqual({ end: true });
  });

  // Both loads bring 5 rows. Without clear they add up to 5 + 5 = 10; with clear the second page
  // leaves only its own 5.
  it.each([
    [false, 10],
    [true, 5],
  ])('clear %s: the next page is appended or replaces the rows', async (clear, held) => {
    const { store } = login();
    await store.dispatch(listDocuments({ ...DEFAULT_LIST_DOCUMENTS_FILTER, pageRows: 5 }));
    await store.dispatch(listDocuments({ ...DEFAULT_LIST_DOCUMENTS_FILTER, pageRows: 5, pageNum: 2 }, clear));
    expect(store.getState().historyPage.data).toHaveLength(held);
  });

  it('a failure calls back with it, clears the indicator and keeps the rows', async () => {
    const { store } = login();
    await store.dispatch(listDocuments(DEFAULT_LIST_DOCUMENTS_FILTER));
    const rows = store.getState().historyPage.data;
    // The failure is queued after the first load has succeeded, so it hits the second request and
    // there are rows to lose.
    bank().queue('listDocuments', FAILURE);
    const seen: unknown[] = [];
    await expect(
      store.dispatch(listDocuments(DEFAULT_LIST_DOCUMENTS_FILTER, true, (v) => seen.push(v))),
    ).rejects.toMatchObject({ codeResult: 1 });
    // One callback serves both outcomes: onError passes it the failure where onSuccess would pass
    // the reply. A caller has to tell them apart by the content.
    expect(seen[0]).toMatchObject({ codeResult: 1 });
    expect(store.types().slice(-2)).toEqual([Errors.GLOBAL_ERROR_SHOW, HistoryPage.GET_OPERATIONS_FAI]);
    // The rows stay even though clear was true, because clear travels only with the success
    // action.
    expect(store.getState().historyPage).toMatchObject({ data: rows, refreshing: false });
  });

  it('a reply without documents empties a cleared page', async () => {
    const { store } = login();
    bank().queue('listDocuments', { body: { countDocs: 0 } });
    await store.dispatch(listDocuments(DEFAULT_LIST_DOCUMENTS_FILTER, true));
    // listDocuments passes reply.documents on unchanged, so the empty array has to be filled in
    // when the reply is read, before onSuccess runs.
    expect(store.actions.at(-1)).toEqual({ type: HistoryPage.GET_OPERATIONS_SUC, clear: true, data: [], count: 0 });
    expect(store.getState().historyPage).toMatchObject({ sections: [], count: 0 });
  });
});

describe('templates', () => {
  it('asks for 10 templates by default, logos with slashes behind the image path', async () => {
    const { store } = login();
    await store.dispatch(getTemplates({}));
    // The spread default filter asks for 20 rows with no state; getTemplates overrides both, with
    // pageRows taken from its own countDocs argument.
    expect(sent('listDocuments')).toEqual({ ...DEFAULT_LIST_DOCUMENTS_FILTER, stateCode: [255], pageRows: 10 });
    const { templates, templatesReceived, countDocs, loading } = store.getState().templatesPage;
    expect([templates.length, templatesReceived, countDocs, loading]).toEqual([3, true, 3, false]);
    expect(templates[0]?.logo).toBe(`${getPathImage()}templates/phone.png`);
  });

  it('a reply without documents still counts as received', async () => {
    const { store } = login();
    bank().queue('listDocuments', { body: { countDocs: 0 } });
    await store.dispatch(getTemplates());
    // templatesReceived tells a client with no templates from a list that has not been loaded yet,
    // so it must turn true for an empty reply too.
    expect(store.getState().templatesPage).toMatchObject({ templates: [], templatesReceived: true });
  });

  it('a failure keeps the templates held', async () => {
    const { store } = login();
    await store.dispatch(getTemplates());
    const held = store.getState().templatesPage.templates;
    bank().queue('listDocuments', FAILURE);
    await expect(store.dispatch(getTemplates())).rejects.toBeDefined();
    expect(store.types().at(-1)).toBe(TemplatesPage.GET_TEMPLATES_FAI);
    expect(store.getState().templatesPage).toMatchObject({ templates: held, loading: false });
  });

  it('deleting: the id as given on top and as a number inside; an alert, then the first 10 again', async () => {
    const { store } = login();
    await store.dispatch(deleteTemplate('2002'));
    // The string '2002' stays as it is in idDocument, while the int parameter carries the number
    // 2002 that parseInt makes of it.
    expect(sent('execute/Delete')).toEqual({
      sidRequest: 'Delete',
      idDocument: '2002',
      parameters: [
        { name: 'Код вида документа', type: 'string', value: 'Delete' },
        { name: 'Идентификатор документа', type: 'int', value: 2002 },
      ],
    });
    // The success handler starts the reload itself, so the reload's request type is already
    // recorded when the deletion resolves. Its result may still be on the way.
    expect(store.types().slice(0, 3)).toEqual([
      TemplatesPage.DELETE_TEMPLATE_REQ,
      TemplatesPage.DELETE_TEMPLATE_SUC,
      TemplatesPage.GET_TEMPLATES_REQ,
    ]);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Удаление шаблона',
      message: 'Успешно!',
      buttons: ['Закрыть'],
    });
    // The deletion does not wait for the reload, so the test has to. Nothing loaded templates
    // earlier in this store, which makes templatesReceived a usable signal.
    await until(() => store.getState().templatesPage.templatesReceived, 'the reload');
    expect(sent('listDocuments')).toMatchObject({ pageRows: 10, stateCode: [255] });
    expect(ids(store.getState().templatesPage.templates)).toEqual([2001, 2003]);
  });

  it('renaming: an alert, then the first 50 again', async () => {
    const { store } = login();
    await store.dispatch(renameTemplate({ id: 2001, name: 'Телефон' }));
    expect(sent('execute/SetNameTemplate')).toEqual({
      sidRequest: 'SetNameTemplate',
      parameters: [
        { name: 'Идентификатор документа', type: 'int', value: 2001 },
        { name: 'Шаблон.Название', type: 'string', value: 'Телефон' },
      ],
    });
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Переименование шаблона', message: 'Успешно!' });
    // No list was requested earlier in this test, so the first listDocuments request is the
    // reload. Waiting for the request is enough, since only its body is checked next.
    await until(() => bank().requests('listDocuments').length === 1, 'the reload');
    expect(sent('listDocuments')).toMatchObject({ pageRows: 50 });
  });

  it.each([
    ['deleting', () => deleteTemplate(1), 'execute/Delete', TemplatesPage.DELETE_TEMPLATE_FAI],
    [
      'renaming',
      () => renameTemplate({ id: 1, name: 'x' }),
      'execute/SetNameTemplate',
      TemplatesPage.RENAME_TEMPLATE_FAI,
    ],
  ])('a failed %s puts its failure without a payload and reloads nothing', async (_case, action, operation, type) => {
    const { store } = login();
    bank().queue(operation, FAILURE);
    await expect(store.dispatch(action())).rejects.toBeDefined();
    expect(store.actions.at(-1)).toEqual({ type });
    // The reload is started only by the success handler that deleting and renaming share, so a
    // failure must send no list request.
    expect(bank().requests('listDocuments')).toHaveLength(0);
  });
});

describe('revoking and deleting from the history', () => {
  it('names the step in the operation header and reloads the history from page 1', async () => {
    const { store } = login();
    const filter = { ...DEFAULT_LIST_DOCUMENTS_FILTER, pageNum: 3 };
    await store.dispatch(dismissOperation(1003, 'Cancel', filter));
    expect(bank().requests('execute/Cancel')).toHaveLength(1);
    expect(sent('execute/Cancel')).toEqual({
      parameters: [
        { name: 'Идентификатор документа', type: 'int', value: 1003, typeColumns: null },
        { name: 'Код вида документа', type: 'string', value: 'Cancel', typeColumns: null },
      ],
      sidRequest: 'Cancel',
      idDocument: 1003,
    });
    // dismissOperation passes no request type of its own, so the first action recorded already
    // belongs to the history reload.
    expect(store.types()[0]).toBe(HistoryPage.GET_OPERATIONS_REQ);
    await until(() => store.types().includes(HistoryPage.GET_OPERATIONS_SUC), 'the reload');
    expect(sent('listDocuments')).toEqual(filter);
    expect(store.actions.at(-1)).toMatchObject({ clear: true });
  });

  it('a failure reloads nothing and fails', async () => {
    const { store } = login();
    bank().queue('execute/Delete', FAILURE);
    await expect(store.dispatch(dismissOperation(1003, 'Delete', DEFAULT_LIST_DOCUMENTS_FILTER))).rejects.toBeDefined();
    // With neither a request type nor an onError given, the global error is the only trace of the
    // failure in the store, and the rejected promise is what the caller sees.
    expect(store.types()).toEqual([Errors.GLOBAL_ERROR_SHOW]);
  });
});

describe('documents waiting for the client', () => {
  it('documents to sign: the store, then the callback with the documents', async () => {
    const { store } = login();
    // What the store holds when the callback runs, and what the callback gets.
    const seen: unknown[][] = [];
    // Each call records the slice and the argument together. Finding the same documents in both
    // shows that the success action was dispatched before the callback ran.
    await store.dispatch(getDocsToSign((documents) => seen.push([store.getState().myBankPage.docsToSign, documents])));
    expect(sent('listDocuments')).toEqual({ sidDoc: 'DOC_M_SIGN', dateFrom: '01.01.2222', dateTo: '01.01.2222' });
    const held = store.getState().myBankPage.docsToSign;
    expect(ids(held)).toEqual([1004, 1007]);
    expect(seen).toEqual([[held, held]]);
    bank().queue('listDocuments', FAILURE);
    await expect(store.dispatch(getDocsToSign())).rejects.toBeDefined();
    expect(store.actions.at(-1)).toEqual({ type: MyBankPage.GET_DOCS_SIGN_FAI });
    expect(ids(store.getState().myBankPage.docsToSign)).toEqual([1004, 1007]);
  });

  // Silence changes only the request type. Success puts the same type either way, so the loading
  // flag must end up false in both cases.
  it.each([
    [true, MyBankPage.GET_DOCS_APPROVE_REQ_SILENT],
    [false, MyBankPage.GET_DOCS_APPROVE_REQ],
  ])('operations to approve, silent %s', async (silent, requestType) => {
    const { store } = login();
    const seen: unknown[] = [];
    await store.dispatch(getDocsToApprove(silent, (reply) => seen.push(reply)));
    expect(sent('reqToCnf')).toEqual({});
    expect(store.types()).toEqual([requestType, MyBankPage.GET_DOCS_APPROVE_SUC]);
    expect(store.getState().myBankPage).toMatchObject({ docsToApproveLoading: false });
    expect(store.getState().myBankPage.docsToApprove).toHaveLength(3);
    // This callback gets the whole reply with its operations, unlike the one of getDocsToSign,
    // which gets just the list of documents.
    expect(seen[0]).toMatchObject({ operations: expect.any(Array) as unknown });
  });

  it('a failed approval list clears the indicator with no payload', async () => {
    const { store } = login();
    bank().queue('reqToCnf', FAILURE);
    await expect(store.dispatch(getDocsToApprove())).rejects.toBeDefined();
    expect(store.actions.at(-1)).toEqual({ type: MyBankPage.GET_DOCS_APPROVE_FAI });
    expect(store.getState().myBankPage.docsToApproveLoading).toBe(false);
  });

  it('ordered inquiries, and none when the reply has no documents', async () => {
    const { store } = login();
    const filter = { sidDoc: 'ZEV_REQUEST_INFO', stateCode: [101], pageRows: 100, pageNum: 1 };
    await store.dispatch(listOrderedInquiries(filter));
    expect(sent('listDocuments')).toEqual(filter);
    expect(ids(store.getState().bankInquiries.orderedInquiries)).toEqual([3001]);
    bank().queue('listDocuments', { body: {} });
    await store.dispatch(listOrderedInquiries(filter));
    // An empty body gives an empty list, but the missing countDocs is not replaced by 0 and stays
    // undefined.
    expect(store.actions.at(-1)).toEqual({ type: BankInquiries.SUC, data: [], count: undefined });
    bank().queue('listDocuments', FAILURE);
    await expect(store.dispatch(listOrderedInquiries(filter))).rejects.toBeDefined();
    expect(store.getState().bankInquiries.isLoading).toBe(false);
  });
});

describe('printed forms', () => {
  it('PDF: resolves with the reply, then downloads the file and puts it as Base64', async () => {
    const { store } = login();
    const file = (await store.dispatch(printDocument({ format: 'PDF', id: 1001 })))?.file ?? '';
    expect(sent('printDocument')).toEqual({ format: 'PDF', idDocument: 1001, sendMail: false });
    // printDocumentPdf starts the download without awaiting it, so at this point only the request
    // type has been put. The success type follows once the file has arrived.
    expect(store.types()).toEqual([DocumentPage.PRINT_DOCUMENT_REQ]);
    await until(() => store.types().includes(DocumentPage.PRINT_DOCUMENT_SUC), 'the download');
    const address = `${getPathFile()}${file}`;
    const { documentFile, src, base64, loading } = store.getState().documentPage;
    expect([documentFile, src, loading]).toEqual([address, address, false]);
    // Decoding as latin1 maps each byte to one character, so the PDF signature can be compared as
    // text whatever binary data follows it.
    expect(Buffer.from(base64, 'base64').toString('latin1').startsWith('%PDF-1.4')).toBe(true);
    // The file went by a plain GET without the session token.
    const download = bank()
      .journal()
      .find((entry) => entry.path.endsWith(file));
    // If the journal had no such entry, both expressions would be undefined and both expectations
    // would fail, so a missing download cannot pass unnoticed. Header names are lowercased because
    // their case carries no meaning in HTTP.
    expect(download?.method).toBe('GET');
    expect(download?.headers.some(([name]) => name.toLowerCase() === 'zevjwt')).toBe(false);
  });

  it('PDF whose download fails still puts its success type, without content', async () => {
    const { store } = login();
    // The print request itself succeeds and names a file of 32 zeros; it is the download of that
    // file that fails.
    bank().queue('printDocument', { body: { file: '0'.repeat(32) + '.pdf' } });
    await store.dispatch(printDocument({ format: 'PDF', id: 1001 }));
    await until(() => store.types().includes(DocumentPage.PRINT_DOCUMENT_SUC), 'the download');
    expect(store.actions.at(-1)).toMatchObject({
      documentFile: `${getPathFile()}${'0'.repeat(32)}.pdf`,
      base64: undefined,
    });
    // The action carries an undefined base64, while the slice holds an empty string, so its
    // readers still get a string.
    expect(store.getState().documentPage).toMatchObject({ base64: '', loading: false });
  });

  // Only the exact string 'PDF' selects the PDF form, so a missing format takes the HTML branch.
  // That branch stores the address without downloading, so no waiting is needed.
  it.each([['HTML'], [undefined]])('format %j asks for the HTML form', async (format) => {
    const { store } = login();
    const file = (await store.dispatch(printDocument({ format, id: 1002 })))?.file ?? '';
    expect(sent('printDocument')).toEqual({ format: 'HTML', idDocument: 1002, sendMail: false });
    expect(store.getState().documentPage).toMatchObject({ htmlFile: `${getPathFile()}${file}`, loading: false });
  });

  it.each([
    ['PDF', DocumentPage.PRINT_DOCUMENT_FAI],
    ['HTML', DocumentPage.PRINT_DOCUMENT_HTML_FAI],
  ])('a failed %s print puts its failure type', async (format, type) => {
    const { store } = login();
    bank().queue('printDocument', FAILURE);
    await expect(store.dispatch(printDocument({ format, id: 1 }))).rejects.toBeDefined();
    expect(store.types().at(-1)).toBe(type);
    expect(store.getState().documentPage.loading).toBe(false);
  });

  it('receipts by id: PDF and no ids unless given, in the shape of the requisites', async () => {
    const { store } = login();
    // A reply is queued for the call without ids, so this part checks only the default body:
    // format PDF and an empty list.
    bank().queue('printDocumentRb', { body: { file: 'r.pdf' } });
    await store.dispatch(printDocumentRb());
    expect(sent('printDocumentRb')).toEqual({ format: 'PDF', ids: [] });
    const seen: Record<string, unknown>[] = [];
    await store.dispatch(printDocumentRb({ ids: [1008] }, (reply) => seen.push(reply)));
    expect(sent('printDocumentRb')).toEqual({ format: 'PDF', ids: [1008] });
    // The callback receives file as a full address, the file path followed by fileName, and the
    // same value lands in the store.
    expect(seen[0]?.file).toBe(`${getPathFile()}${String(seen[0]?.fileName)}`);
    // printDocumentRb goes through requisitesRequest, so it puts the account details types of the
    // product page and its result is kept in productPage, not in documentPage like the other
    // printed forms.
    expect(store.types().slice(-2)).toEqual([ProductPage.ACCOUNT_DETAILS_REQ, ProductPage.ACCOUNT_DETAILS_SUC]);
    expect(store.getState().productPage.accountDetailsFile).toBe(seen[0]?.file);
  });
});
