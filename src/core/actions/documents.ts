// Server actions of the client's documents: the history, templates, documents to sign and to approve, ordered
// inquiries; renaming, deleting and revoking; printed forms.
import { showAlert } from '../../platform/navigation';
import { actionTypes } from '../actionTypes';
import { getPathFile, getPathImage } from '../api/filePaths';
import { downloadFile } from '../files/fileTransfer';
import { ignoreFailure } from '../request/requestFabric';
import {
  controlOperationsOperation,
  unreadDocumentStep,
  listDocumentsOperation,
  listTemplatesOperation,
  printDocumentOperation,
} from '../replies/documents';
import type { RequisitesFile, RequisitesReply } from '../replies/requisites';
import type { AppThunk } from '../store';
import { slashedLogos } from '../replies/paths';
import { requisitesRequest } from './requisites';
import { asynchronous, failWith, post, type Posted } from './serverAction';

const { HistoryPage, TemplatesPage, MyBankPage, BankInquiries, DocumentPage } = actionTypes;

/** The body of "listDocuments". "01.01.2222" stands for no bound of the period. */
export interface ListDocumentsFilter {
  dateFrom?: string;
  dateTo?: string;
  source?: string;
  amount?: number;
  currency?: string;
  recipient?: string;
  showFavorite?: number;
  stateCode?: number[];
  sidDoc?: string;
  pageRows?: number;
  pageNum?: number;
}

export const NO_DATE = '01.01.2222';

/** The history tab's and the post-login loading's filter. */
export const DEFAULT_LIST_DOCUMENTS_FILTER: Readonly<Required<ListDocumentsFilter>> = Object.freeze({
  dateFrom: NO_DATE,
  dateTo: NO_DATE,
  source: '',
  amount: 0,
  currency: '',
  recipient: '',
  showFavorite: 0,
  stateCode: [],
  sidDoc: '',
  pageRows: 20,
  pageNum: 1,
});

export type Callback = (value: unknown) => void;

/** A page of the history; `clear` replaces the rows held, otherwise the page is appended. */
export const listDocuments = (
  filter: ListDocumentsFilter,
  clear = false,
  callback?: Callback,
): AppThunk<Posted<typeof listDocumentsOperation>> =>
  post(listDocumentsOperation, {
    data: { ...filter },
    requestType: HistoryPage.GET_OPERATIONS_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      callback?.(reply);
      dispatch({ type: HistoryPage.GET_OPERATIONS_SUC, clear, data: reply.documents, count: reply.countDocs });
    }),
    onError: (dispatch, _getState, response) => {
      callback?.(response);
      dispatch({ type: HistoryPage.GET_OPERATIONS_FAI, response });
    },
  });

const TEMPLATE_STATE = 255;

/** The client's templates, the first `countDocs`; their logos behind the image path. */
export const getTemplates = ({ countDocs = 10 }: { countDocs?: number } = {}): AppThunk<
  Posted<typeof listTemplatesOperation>
> =>
  post(listTemplatesOperation, {
    data: { ...DEFAULT_LIST_DOCUMENTS_FILTER, stateCode: [TEMPLATE_STATE], pageRows: countDocs, pageNum: 1 },
    requestType: TemplatesPage.GET_TEMPLATES_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      reply.documents = slashedLogos(reply.documents, getPathImage());
      dispatch({ type: TemplatesPage.GET_TEMPLATES_SUC, response: reply });
    }),
    onError: failWith(TemplatesPage.GET_TEMPLATES_FAI),
  });

/** The documents waiting for the client's signature or confirmation; the callback gets them after the store. */
export const getDocsToSign = (callback?: Callback): AppThunk<Posted<typeof listDocumentsOperation>> =>
  post(listDocumentsOperation, {
    data: { sidDoc: 'DOC_M_SIGN', dateFrom: NO_DATE, dateTo: NO_DATE },
    read: true,
    requestType: MyBankPage.GET_DOCS_SIGN_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: MyBankPage.GET_DOCS_SIGN_SUC, response: reply });
      callback?.(reply.documents);
    }),
    onError: (dispatch) => dispatch({ type: MyBankPage.GET_DOCS_SIGN_FAI }),
  });

/** Operations of other clients waiting for this client's control; a silent load shows no indicator. */
export const getDocsToApprove = (
  silent = false,
  callback?: Callback,
): AppThunk<Posted<typeof controlOperationsOperation>> =>
  post(controlOperationsOperation, {
    data: {},
    requestType: silent ? MyBankPage.GET_DOCS_APPROVE_REQ_SILENT : MyBankPage.GET_DOCS_APPROVE_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: MyBankPage.GET_DOCS_APPROVE_SUC, response: reply });
      callback?.(reply);
    }),
    onError: (dispatch) => dispatch({ type: MyBankPage.GET_DOCS_APPROVE_FAI }),
  });

/** The inquiries the client has ordered. */
export const listOrderedInquiries = (filter: ListDocumentsFilter): AppThunk<Posted<typeof listDocumentsOperation>> =>
  post(listDocumentsOperation, {
    data: { ...filter },
    requestType: BankInquiries.REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: BankInquiries.SUC, data: reply.documents, count: reply.countDocs });
    }),
    onError: failWith(BankInquiries.FAI),
  });

// ---- changes to documents

const DOCUMENT_ID = 'Идентификатор документа';
const DOCUMENT_KIND = 'Код вида документа';

function templateChanged(title: string, successType: string, reload: number): ReturnType<typeof asynchronous> {
  return asynchronous((dispatch) => {
    showAlert(title, 'Успешно!', [{ text: 'Закрыть' }]);
    dispatch({ type: successType });
    ignoreFailure(dispatch(getTemplates({ countDocs: reload })));
  });
}

type DocumentChange = Posted<typeof unreadDocumentStep>;

/** Deletes a template; the id goes as given at the top and as a whole number among the parameters. */
export const deleteTemplate = (idDocument: unknown): AppThunk<DocumentChange> =>
  post(unreadDocumentStep, {
    data: {
      sidRequest: 'Delete',
      idDocument,
      parameters: [
        { name: DOCUMENT_KIND, type: 'string', value: 'Delete' },
        { name: DOCUMENT_ID, type: 'int', value: Number.parseInt(String(idDocument), 10) },
      ],
    },
    requestType: TemplatesPage.DELETE_TEMPLATE_REQ,
    onSuccess: templateChanged('Удаление шаблона', TemplatesPage.DELETE_TEMPLATE_SUC, 10),
    onError: (dispatch) => dispatch({ type: TemplatesPage.DELETE_TEMPLATE_FAI }),
  });

export const renameTemplate = ({ id, name }: { id: unknown; name: unknown }): AppThunk<DocumentChange> =>
  post(unreadDocumentStep, {
    data: {
      sidRequest: 'SetNameTemplate',
      parameters: [
        { name: DOCUMENT_ID, type: 'int', value: id },
        { name: 'Шаблон.Название', type: 'string', value: name },
      ],
    },
    requestType: TemplatesPage.RENAME_TEMPLATE_REQ,
    onSuccess: templateChanged('Переименование шаблона', TemplatesPage.RENAME_TEMPLATE_SUC, 50),
    onError: (dispatch) => dispatch({ type: TemplatesPage.RENAME_TEMPLATE_FAI }),
  });

/** Revokes ("Cancel") or deletes ("Delete") an operation of the history, then reloads the history from page 1. */
export const dismissOperation = (
  idDocument: unknown,
  kind: string,
  filter: ListDocumentsFilter,
): AppThunk<DocumentChange> =>
  post(unreadDocumentStep, {
    data: {
      parameters: [
        { name: DOCUMENT_ID, type: 'int', value: idDocument, typeColumns: null },
        { name: DOCUMENT_KIND, type: 'string', value: kind, typeColumns: null },
      ],
      sidRequest: kind,
      idDocument,
    },
    onSuccess: asynchronous((dispatch) => {
      ignoreFailure(dispatch(listDocuments(filter, true)));
    }),
  });

// ---- printed forms

const printRequest = (format: 'PDF' | 'HTML', id: unknown) => ({ format, idDocument: id, sendMail: false });

type PrintedForm = Posted<typeof printDocumentOperation>;

/** Where the bank serves a printed form its reply names. */
export const printedFileAddress = (file: string): string => getPathFile() + file;

/**
 * The printed PDF form: resolves once the reply is handled; the file is downloaded afterwards, and its success
 * type follows the download, without content when the download failed.
 */
export const printDocumentPdf = ({ id }: { id: unknown }): AppThunk<PrintedForm> =>
  post(printDocumentOperation, {
    data: printRequest('PDF', id),
    requestType: DocumentPage.PRINT_DOCUMENT_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const address = printedFileAddress(reply.file);
      void downloadFile(address).then((base64) =>
        dispatch({ type: DocumentPage.PRINT_DOCUMENT_SUC, documentFile: address, base64, src: address }),
      );
    }),
    onError: failWith(DocumentPage.PRINT_DOCUMENT_FAI),
  });

export const printDocumentHtml = ({ id }: { id: unknown }): AppThunk<PrintedForm> =>
  post(printDocumentOperation, {
    data: printRequest('HTML', id),
    requestType: DocumentPage.PRINT_DOCUMENT_HTML_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const htmlFile = printedFileAddress(reply.file);
      dispatch({ type: DocumentPage.PRINT_DOCUMENT_HTML_SUC, htmlFile });
    }),
    onError: failWith(DocumentPage.PRINT_DOCUMENT_HTML_FAI),
  });

/** "PDF" prints the PDF form; any other format, or none, the HTML form. */
export const printDocument = ({ format, id }: { format?: string; id: unknown }): AppThunk<PrintedForm> =>
  format === 'PDF' ? printDocumentPdf({ id }) : printDocumentHtml({ id });

export interface PrintRbRequest {
  format?: string;
  ids?: unknown[];
  email?: unknown;
  code?: unknown;
}

/** The printed form of documents chosen by id (an SBP payment's receipt), in the shape of the requisites. */
export const printDocumentRb = (
  { format = 'PDF', ids = [] }: PrintRbRequest = {},
  callback: (reply: RequisitesFile) => void = () => undefined,
  _unused?: unknown,
): AppThunk<Promise<RequisitesReply | undefined>> => requisitesRequest('/printDocumentRb', { format, ids }, callback);
