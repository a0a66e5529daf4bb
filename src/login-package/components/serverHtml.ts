import DOMPurify from 'dompurify';

// Server texts (notices, notifications, news, offers) may carry markup. Only text tags survive, links only
// with the schemes the link opener allows; scripts, event attributes and styles never reach the screen.

export const HTML_TEXT_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'small',
  'sub',
  'sup',
  'span',
  'br',
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
] as const;

export type HtmlTag = (typeof HTML_TEXT_TAGS)[number];

const SAFE_LINK = /^(?:https?|tel|mailto):/i;

export type HtmlNode =
  { kind: 'text'; text: string } | { kind: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

const TAGS = new Set<string>(HTML_TEXT_TAGS);

function isTag(name: string): name is HtmlTag {
  return TAGS.has(name);
}

function toNodes(parent: Node): HtmlNode[] {
  const nodes: HtmlNode[] = [];
  parent.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) {
      nodes.push({ kind: 'text', text: child.textContent ?? '' });
      return;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) return;
    const element = child as Element;
    const tag = element.tagName.toLowerCase();
    if (!isTag(tag)) {
      nodes.push(...toNodes(element));
      return;
    }
    const href = tag === 'a' ? element.getAttribute('href')?.trim() : undefined;
    nodes.push({
      kind: 'element',
      tag,
      ...(href && SAFE_LINK.test(href) ? { href } : {}),
      children: toNodes(element),
    });
  });
  return nodes;
}

/** The server's markup reduced to text tags and safe links, as a plain tree for drawing with text elements. */
export function parseServerHtml(html: string | null | undefined): HtmlNode[] {
  if (!html) return [];
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...HTML_TEXT_TAGS],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: SAFE_LINK,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? toNodes(fragment) : [];
}
