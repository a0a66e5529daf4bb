// The requests of the document protocol: document steps, the contracts offered in document fields and the
// upload of attachments. Nothing is dispatched here: callers answer the result codes themselves.
import { deviceIdentifier } from '../device/deviceIdentity';
import { getSecureKeyItem } from '../coreHelpers';
import { isRecord } from '../../lib/records';
import { buildMultipartForm, type FormPart } from '../../platform/http';
import {
  contractsForDocsOperation,
  documentFilesOperation,
  documentsConfirmedOperation,
  documentStep,
  type DocumentReply,
} from '../replies/documentExecution';
import { myFetch } from '../request/myFetch';
import { decodeReply, type ReplyOf } from '../request/operation';

export interface ServerParameter {
  name: string;
  type?: string;
  value?: unknown;
  typeColumns?: unknown;
  [field: string]: unknown;
}

/** One document step; the call writes the parameter list and the derived id or kind back into it. */
export interface DocumentRequest {
  sidRequest: string;
  parameters?: ServerParameter[];
  idDocument?: unknown;
  sidDocument?: unknown;
  [field: string]: unknown;
}

export interface Attachment {
  uri: string;
  fileName: string;
  type: string;
}

const PRIMARY_ID = 'Идентификатор первичного документа';
const DOCUMENT_ID = 'Идентификатор документа';
const DOCUMENT_KIND = 'Код вида документа';
const ORIGIN = 'Источник создания';

function named(name: string) {
  return (parameter: unknown): parameter is ServerParameter => isRecord(parameter) && parameter.name === name;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** Step 1: the primary id carried into the document id, and an empty document id dropped. */
function documentParameters(given: ServerParameter[]): ServerParameter[] {
  let parameters = [...given];
  const primary = parameters.find(named(PRIMARY_ID));
  if (primary) parameters = parameters.map((p) => (named(DOCUMENT_ID)(p) ? { ...p, value: primary.value } : p));
  const firstId = parameters.find(named(DOCUMENT_ID));
  if (!firstId || isEmptyValue(firstId.value)) parameters = parameters.filter((p) => !named(DOCUMENT_ID)(p));
  return parameters;
}

async function tokenHeader(): Promise<string> {
  return (await getSecureKeyItem('jwt')) ?? '';
}

/** Sends one document step to `basePath` + "execute"; a reply that is no document reply fails the step. */
export async function execute(basePath: string, request: DocumentRequest): Promise<DocumentReply> {
  const parameters = Array.isArray(request.parameters) ? documentParameters(request.parameters) : [];
  const idParameter = parameters.find(named(DOCUMENT_ID));
  const kindParameter = parameters.find(named(DOCUMENT_KIND));
  const token = await tokenHeader();
  const origin = await deviceIdentifier();
  // Appended even when the list holds one already: the bank reads the last.
  request.parameters = [...parameters, { name: ORIGIN, type: 'string', value: origin }];
  if (idParameter) request.idDocument = idParameter.value;
  else if (kindParameter) request.sidDocument = kindParameter.value;
  const reply = await myFetch(`${basePath}execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ZevJWT: token, sidRequest: `execute/${request.sidRequest}` },
    body: JSON.stringify(request),
  });
  return decodeReply(documentStep(request.sidRequest), reply);
}

/** The client's accounts and cards offered in document fields (type 7 by default). */
export async function listContractForDocs(
  basePath: string,
  type: number = 7,
): Promise<ReplyOf<typeof contractsForDocsOperation>> {
  const token = await tokenHeader();
  const reply = await myFetch(`${basePath}execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ZevJWT: token, sidRequest: contractsForDocsOperation.name },
    body: JSON.stringify({ jwt: token, type }),
  });
  return decodeReply(contractsForDocsOperation, reply);
}

/** Uploads a document's attachments in the given order; the form brings its own content type. */
export async function addDocumentFiles(
  basePath: string,
  { id, files }: { id: unknown; files?: Attachment[] },
): Promise<ReplyOf<typeof documentFilesOperation>> {
  const parts: FormPart[] = [
    { name: 'id', value: typeof id === 'string' || typeof id === 'number' ? String(id) : '' },
    ...(files ?? []).map((file) => ({
      name: 'files[]',
      file: { uri: file.uri, name: file.fileName, type: file.type },
    })),
  ];
  const token = await tokenHeader();
  const reply = await myFetch(`${basePath}execute`, {
    method: 'POST',
    headers: { ZevJWT: token, sidRequest: documentFilesOperation.name },
    body: await buildMultipartForm(parts),
  });
  return decodeReply(documentFilesOperation, reply);
}

/** The state the bank's web channel gives a document waiting for its signature there. */
export async function documentsConfirmed(
  basePath: string,
  idDoc: unknown,
): Promise<ReplyOf<typeof documentsConfirmedOperation>> {
  const token = await tokenHeader();
  const reply = await myFetch(`${basePath}execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sidRequest: documentsConfirmedOperation.name, ZevJWT: token },
    body: JSON.stringify({ idDoc }),
  });
  return decodeReply(documentsConfirmedOperation, reply);
}
