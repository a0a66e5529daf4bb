// Where images and files live under the configured server address, as the system settings file says. Empty
// until the front-end settings are loaded; replaced at every successful load.
import { firstRequestBase } from '../routes';

export interface FilePathsLinks {
  baseImage?: string;
  imageProducts?: string;
  imageDocuments?: string;
  imageServicePayment?: string;
  unloadFiles?: string;
  linkProductInfo?: string;
}

let filePathsLinks: FilePathsLinks = {};

export function setFilePathsLinks(links: FilePathsLinks): void {
  filePathsLinks = { ...links };
}

export function getFilePathsLinks(): Readonly<FilePathsLinks> {
  return filePathsLinks;
}

function under(field: keyof FilePathsLinks): string {
  const path = filePathsLinks[field];
  return `${firstRequestBase()}${typeof path === 'string' ? path : ''}`;
}

/** Logos of templates, offers and bills, document-screen images, SBP member logos. */
export const getPathImage = (): string => under('baseImage');
/** Product logos. */
export const getPathImageProduct = (): string => under('imageProducts');
/** Logos of document kinds, the QR-payment icon. */
export const getPathImageDocument = (): string => under('imageDocuments');
/** Logos of service providers and services. */
export const getPathImageServicePayment = (): string => under('imageServicePayment');
/** Printed documents, requisites, attachments, the client's photo, document links. */
export const getPathFile = (): string => under('unloadFiles');
/** Description links that are not whole addresses. */
export const getPathDescr = (): string => under('linkProductInfo');
