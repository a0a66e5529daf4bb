// The request layer: one screened exchange (`myFetch`) and the store action built on it (`requestFabric`).
export { myFetch } from './myFetch';
export type { HttpRequestRecord } from './myFetch';
export { requestFabric, ignoreFailure } from './requestFabric';
export type { GetState, RequestOptions } from './requestFabric';
export {
  describeFailure,
  HttpStatusFailure,
  isHttpFailure,
  isReplyFailure,
  isTransportFailure,
  readResultCode,
  ServerReplyError,
  UnreadableReplyError,
} from './failures';
export type { ServerReply } from './failures';
export { apiAddress } from './storeState';
