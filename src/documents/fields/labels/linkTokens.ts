// A caption whose "@" tokens stand for documents: the tokens found left to right, and the text and link pieces the
// caption is drawn with. A token the list does not know is left out, the text around it joining up.
import type { FormListRow } from '../../../containers/Document/model/formTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import type { CaptionPiece } from '../../../containers/Document/views/consent/termsCaption';

const RUN = /[A-Za-z0-9_]/;
const cannotEnd = (character: string | undefined) => character === undefined || /[;.@\s]/.test(character);

/** "@", the longest run of ASCII word characters, and one more character that may end a token. */
export function findTokens(value: string): string[] {
  const tokens: string[] = [];
  let at = value.indexOf('@');
  while (at >= 0) {
    let end = at + 1;
    while (end < value.length && RUN.test(value[end]!)) end++;
    let token: string | undefined;
    if (!cannotEnd(value[end])) token = value.slice(at, end + 1);
    else if (end > at + 1) token = value.slice(at, end);
    if (token === undefined) {
      at = value.indexOf('@', at + 1);
    } else {
      tokens.push(token);
      at = value.indexOf('@', at + token.length);
    }
  }
  return tokens;
}

/** The pieces of a caption: the text between tokens, and a link for each token its list names. */
export function captionPieces(value: string, rows: readonly FormListRow[]): CaptionPiece[] {
  const pieces: CaptionPiece[] = [];
  let rest = value;
  for (const token of findTokens(value)) {
    const at = rest.indexOf(token);
    if (at < 0) continue;
    pieces.push({ kind: 'text', text: rest.slice(0, at) });
    const row = rows.find((candidate) => candidate[0] === token);
    if (row) pieces.push({ kind: 'link', text: scalarText(row[2]), address: scalarText(row[1]) });
    rest = rest.slice(at + token.length);
  }
  if (rest !== '') pieces.push({ kind: 'text', text: rest });
  return pieces;
}

/** A document opens in the PDF view when its address ends in ".pdf", in any letter case. */
export function isPdfAddress(address: string): boolean {
  const dot = address.lastIndexOf('.');
  return (dot < 0 ? address : address.slice(dot + 1)).toUpperCase() === 'PDF';
}
