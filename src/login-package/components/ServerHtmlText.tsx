/*
 * Turns server markup into nested text elements. The hook gives the sanitised tree, empty until
 * the sanitiser has loaded, and `draw` walks it recursively, taking a style for each tag and
 * placing line breaks itself, since nested text has no block layout. A node with an address
 * becomes pressable and goes through the platform's link opener.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { links, logger } from '../../platform';
import { coreTheme } from '../../core/config/coreTheme';
import type { HtmlNode, HtmlTag } from './serverHtml';
import { useServerHtml } from './useServerHtml';
import { TextRenderer, type TextRendererProps } from '../../core/components/TextRenderer';

export interface ServerHtmlTextProps extends Omit<TextRendererProps, 'children'> {
  /** Markup from the bank's server; sanitised before anything is drawn. */
  html: string | null | undefined;
}

/**
 * Tags that start and end on a line of their own; all others flow within the line.
 */
const BLOCKS = new Set<HtmlTag>(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

const HEADING_SIZES: Partial<Record<HtmlTag, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 15, h6: 14 };

/**
 * Reads the brand colour at the time of drawing, so a link takes the theme then in force. Tags
 * without a look of their own, such as `p` or `span`, give undefined.
 */
function tagStyle(tag: HtmlTag): TextStyle | undefined {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: 12 };
    case 'a':
      return { color: coreTheme.color1, textDecorationLine: 'underline' };
    default: {
      const size = HEADING_SIZES[tag];
      return size ? { fontSize: size, fontWeight: 'bold' } : undefined;
    }
  }
}

function openLink(href: string) {
  // The link opener checks the scheme again and refuses anything else.
  links()
    .openURL(href)
    .catch(() => logger.warn('A link of a server text was refused'));
}

/**
 * `needsBreak` is a line break owed after a block and paid only when something follows. Two
 * paragraphs A and B thus give A, one break, B, with nothing trailing.
 */
function draw(nodes: HtmlNode[], keyPrefix: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  let needsBreak = false;
  nodes.forEach((node, index) => {
    // The path through the tree, such as "html.1.0" for the first child of the second node, keeps
    // keys distinct between levels.
    const key = `${keyPrefix}.${index}`;
    if (node.kind === 'text') {
      const text = node.text.replace(/\s+/g, ' ');
      // White space at the start of a level or right after a block is only the markup's layout and
      // is dropped; between inline tags it stays as one space.
      if (text.trim() === '' && (needsBreak || drawn.length === 0)) return;
      if (needsBreak) drawn.push('\n');
      needsBreak = false;
      drawn.push(text);
      return;
    }
    if (node.tag === 'br') {
      // This break also pays one still owed, so a `br` right after a paragraph does not open an
      // empty line.
      drawn.push('\n');
      needsBreak = false;
      return;
    }
    const isBlock = BLOCKS.has(node.tag);
    // A block that comes first needs no break before it; one that follows inline text does.
    if (isBlock && drawn.length > 0) needsBreak = true;
    if (needsBreak) drawn.push('\n');
    needsBreak = false;
    const children = draw(node.children, key);
    // Put in front only after the children are drawn, so the checks for an empty start inside the
    // item do not see the bullet.
    if (node.tag === 'li') children.unshift('• ');
    const { href } = node;
    drawn.push(
      <TextRenderer
        key={key}
        style={tagStyle(node.tag)}
        {...(href ? { onPress: () => openLink(href), accessibilityRole: 'link' as const } : {})}
      >
        {children}
      </TextRenderer>,
    );
    if (isBlock) needsBreak = true;
  });
  return drawn;
}

/** A server text with markup, drawn as nested text elements of the app's font; links open through the opener. */
export function ServerHtmlText({ html, ...props }: ServerHtmlTextProps) {
  const nodes = useServerHtml(html);
  return <TextRenderer {...props}>{draw(nodes, 'html')}</TextRenderer>;
}
