// The server's picture of a document kind.
import { getPathImageDocument } from '../../core/api/filePaths';

/** The document images' address followed by the kind code and ".png". */
export function useDocumentKindImage(kind: string): string {
  return `${getPathImageDocument()}${kind}.png`;
}
