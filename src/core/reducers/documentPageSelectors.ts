// What the receipt screen reads of the store: the printed form of a document.
import type { RootState } from '../store';

export const selectPrintLoading = (state: RootState): boolean => state.documentPage.loading;
/** The address of the printed PDF form. */
export const selectPdfAddress = (state: RootState): string => state.documentPage.documentFile;
/** The PDF form in Base64; empty while none was downloaded. */
export const selectPdfContent = (state: RootState): string => state.documentPage.base64;
export const selectHtmlAddress = (state: RootState): string => state.documentPage.htmlFile;
