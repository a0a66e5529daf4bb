// The printed form of a document for the receipt screen: the PDF address and content, or the HTML address.
import { actionTypes } from '../actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';
import { textOf } from '../replies/read';

const { DocumentPage, LoginPageActionTypes } = actionTypes;

export interface DocumentPageState {
  /**
   * One flag for both the PDF and the HTML form. It starts as true, so a screen that reads it
   * before any request already sees loading.
   */
  loading: boolean;
  documentFile: string;
  src: string;
  base64: string;
  htmlFile: string;
}

export const documentPageInitialState: DocumentPageState = {
  loading: true,
  documentFile: '',
  src: '',
  base64: '',
  htmlFile: '',
};

/**
 * The addresses and content of the form printed before stay in place until a success replaces
 * them.
 */
const printing: SliceHandler<DocumentPageState> = (state) => ({ ...state, loading: true });
const failed: SliceHandler<DocumentPageState> = (state) => ({ ...state, loading: false });

export const documentPage = createSliceReducer<DocumentPageState>(() => documentPageInitialState, {
  [DocumentPage.PRINT_DOCUMENT_REQ]: printing,
  [DocumentPage.PRINT_DOCUMENT_HTML_REQ]: printing,
  // Writes the three PDF fields together and leaves `htmlFile` alone, so either form can arrive
  // first without erasing the other.
  [DocumentPage.PRINT_DOCUMENT_SUC]: (state, action) => ({
    ...state,
    documentFile: textOf(action.documentFile),
    base64: textOf(action.base64),
    src: textOf(action.src),
    loading: false,
  }),
  // The counterpart for HTML: the PDF address and content stay as they were.
  [DocumentPage.PRINT_DOCUMENT_HTML_SUC]: (state, action) => ({
    ...state,
    htmlFile: textOf(action.htmlFile),
    loading: false,
  }),
  [DocumentPage.PRINT_DOCUMENT_FAI]: failed,
  [DocumentPage.PRINT_DOCUMENT_HTML_FAI]: failed,
  // The previous client's receipt does not outlive the session.
  [LoginPageActionTypes.EXIT_SUC]: (state) => ({ ...state, documentFile: '', src: '', base64: '', htmlFile: '' }),
});
