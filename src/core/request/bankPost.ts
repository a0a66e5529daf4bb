// The bank's address and the plain POST of the login package's operations and of the server time: the package's
// header spelling, 409 read as code 109, and the server time of the `timeRequest` header that the request layer
// sends too.
import { httpFetch } from '../../platform/http';
import { getSecureKeyItem } from '../coreHelpers';
import { authOperations as ops } from '../replies/auth';
import { isReplyShaped, parseReplyText, UnreadableReplyError, type ServerReply } from './failures';
import { decodeReply } from './operation';

const SERVICE_UNAVAILABLE = 'Сервис временно не работает';
const NETWORK_ERROR = 'Network Error';

// Calls made before a session exists carry no server time.
const ROUTES_WITHOUT_TIME = new Set<string>([
  ops.authBase.name,
  ops.authCode.name,
  ops.registration.name,
  ops.reAccess.name,
]);

let apiAddress = '';
let contractImageBase = '';

/** Takes over the API address; the app calls it whenever the address changes. */
export function setBaseUrl(address: string): void {
  apiAddress = address;
  contractImageBase = `${address}/public/image/`;
}

/** The base that contract image names are appended to. */
export function getContractImageBase(): string {
  return contractImageBase;
}

export type PostBody = Record<string, unknown> | string | FormData;

/**
 * Sends one operation. Completes with the reply record (409 becomes code 109); fails with an Error for any other
 * status, a network failure, or a body that is no reply record.
 */
export async function post(
  route: string,
  body: PostBody = {},
  raw = false,
  extraHeaders: Record<string, string> = {},
  withTime = true,
): Promise<ServerReply> {
  const time = withTime && !ROUTES_WITHOUT_TIME.has(route) ? await getBaseData() : undefined;
  const token = (await getSecureKeyItem('jwt')) ?? '';
  const headers: Record<string, string> = {
    zevjwt: token,
    sidrequest: route,
    Accept: 'application/json, text/plain, */*',
  };
  if (typeof time === 'string' && time !== '') headers.timeRequest = time;
  if (!raw) headers['Content-Type'] = 'application/json';
  Object.assign(headers, extraHeaders);

  let response: Response;
  try {
    response = await httpFetch(`${apiAddress}/execute`, {
      method: 'POST',
      headers,
      body: raw ? (body as string | FormData) : JSON.stringify(body),
    });
  } catch {
    throw new Error(NETWORK_ERROR);
  }
  if (response.status === 409) return { codeResult: 109, textResult: SERVICE_UNAVAILABLE };
  if (response.status !== 200 && response.status !== 201) {
    throw new Error(response.statusText || `HTTP ${response.status}`);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new Error(NETWORK_ERROR);
  }
  const reply = parseReplyText(text);
  if (!isReplyShaped(reply) || Array.isArray(reply)) throw new UnreadableReplyError('not a record');
  return reply;
}

/** The server time for the `timeRequest` header, or none when the reply has none (as after a 409). */
export async function getBaseData(): Promise<string | undefined> {
  const reply = await post(ops.baseData.name, {}, false, {}, false);
  return decodeReply(ops.baseData, reply).timeRequest;
}
