// The caption of the consent fields cut into plain pieces and links: the bracketed parts of a marked-up caption, or
// else the words "условиями" and "тарифами", link to the bank's terms and tariffs.

export interface CaptionLinks {
  linkInfo?: string;
  linkContract?: string;
}

/** A piece of the caption; a link piece whose address is unknown is drawn as a link that does nothing. */
export type CaptionPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; address: string | undefined };

const MARK = '@@';
const BRACKETED = /\[[\s\S]*?\]/g;

const plain = (text: string): CaptionPiece => ({ kind: 'text', text });

function target(link: string | undefined, links: CaptionLinks): string | undefined {
  if (link === 'linkContract') return links.linkContract || undefined;
  if (link === 'linkInfo') return links.linkInfo || undefined;
  return link;
}

function markedUp(caption: string, links: CaptionLinks): CaptionPiece[] {
  const pieces: CaptionPiece[] = [];
  let from = 0;
  for (const found of caption.matchAll(BRACKETED)) {
    if (found.index > from) pieces.push(plain(caption.slice(from, found.index)));
    const [shown = '', link] = found[0]
      .slice(1, -1)
      .split(MARK)
      .filter((part) => part.trim() !== '');
    pieces.push({ kind: 'link', text: shown, address: target(link, links) });
    from = found.index + found[0].length;
  }
  if (from < caption.length) pieces.push(plain(caption.slice(from)));
  return pieces;
}

/** Every text piece holding the word, searched from the last, is cut once at the word's first occurrence. */
function linkWord(pieces: CaptionPiece[], word: string, address: string | undefined): CaptionPiece[] {
  const result = [...pieces];
  for (let at = result.length - 1; at >= 0; at -= 1) {
    const piece = result[at]!;
    const found = piece.kind === 'text' ? piece.text.indexOf(word) : -1;
    if (found < 0) continue;
    const before = piece.text.slice(0, found);
    const after = piece.text.slice(found + word.length);
    const cut: CaptionPiece[] = [
      ...(before ? [plain(before)] : []),
      { kind: 'link', text: word, address },
      ...(after ? [plain(after)] : []),
    ];
    result.splice(at, 1, ...cut);
  }
  return result;
}

/** `makeConfirmWithTermsDescription`: the pieces of a consent caption, in order. */
export function termsCaption(caption: string, links: CaptionLinks): CaptionPiece[] {
  if (caption.includes(MARK)) return markedUp(caption, links);
  const withTerms = linkWord([plain(caption)], 'условиями', links.linkInfo || undefined);
  return linkWord(withTerms, 'тарифами', links.linkContract || undefined);
}
