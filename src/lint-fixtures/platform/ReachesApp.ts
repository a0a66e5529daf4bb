// Lint fixture (never imported): a platform service that knows a screen of the app.
import { isRecord } from '../../lib/records';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';

export function opensDocument(value: unknown): boolean {
  return isRecord(value) && value.screenName === DOCUMENT_SCREEN;
}
