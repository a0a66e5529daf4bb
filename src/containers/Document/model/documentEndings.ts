// What follows a processed document: the client's products and documents are refreshed.
import { sync } from '../../../core/actions/products';
import type { AppDispatch } from '../../../core/store';

/** Refreshes products and documents to sign once a document of a kind has been processed. */
export function processEndingAction(kindCode: string | undefined, dispatch: AppDispatch | undefined): void {
  if (kindCode && dispatch) dispatch(sync());
}
