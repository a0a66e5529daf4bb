// Server addresses, public data and the document protocol.
export { clearSession, getServiceBranch, JSON_HEADERS, NO_CACHE_HEADERS, settingsFront } from './serverAddress';
export {
  advertising,
  getCrossRates,
  getMapPoints,
  getParamContractSms,
  getRates,
  news,
  serviceNotification,
  versionApp,
} from './publicData';
export {
  getFilePathsLinks,
  getPathDescr,
  getPathFile,
  getPathImage,
  getPathImageDocument,
  getPathImageProduct,
  getPathImageServicePayment,
} from './filePaths';
export type { FilePathsLinks } from './filePaths';
export { addDocumentFiles, execute, listContractForDocs } from './documentExecution';
export type { Attachment, DocumentRequest, ServerParameter } from './documentExecution';
