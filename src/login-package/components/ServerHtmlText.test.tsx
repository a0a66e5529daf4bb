/*
 * Checks server markup at two levels: first the tree that `parseServerHtml` makes of it, then the
 * drawn component. The tree is compared through three flattening helpers, for its text, its tags
 * and its link targets. The component tests run on the memory platform, which records opened
 * links, and wait for the sanitiser, since nothing is drawn before it has loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, test, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { parseServerHtml, type HtmlNode } from './serverHtml';
import { ServerHtmlText } from './ServerHtmlText';

/**
 * Joins the text in document order with nothing in between, so `br` and block tags leave no trace:
 * "курсив", a `br` and "строка" read as "курсивстрока".
 */
function textOf(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : textOf(n.children))).join('');
}

/**
 * Lists a parent before its children, so a nested list gives ul, li, li.
 */
function tagsOf(nodes: HtmlNode[]): string[] {
  return nodes.flatMap((n) => (n.kind === 'text' ? [] : [n.tag, ...tagsOf(n.children)]));
}

/**
 * A link that lost its address stays in the result as undefined, which tells it from a link that
 * was removed altogether.
 */
function hrefsOf(nodes: HtmlNode[]): (string | undefined)[] {
  return nodes.flatMap((n) => (n.kind === 'text' ? [] : [...(n.tag === 'a' ? [n.href] : []), ...hrefsOf(n.children)]));
}

describe('parseServerHtml', () => {
  // The columns are the case, the markup, the text that must remain and the tags that must remain.
  // A script or style goes together with its content, while an unknown tag such as `td` goes and
  // leaves its text.
  test.each<[string, string, string, string[]]>([
    ['drops a script with its content', 'До<script>alert(1)</script>ступ', 'Доступ', []],
    ['drops an event attribute', '<b onclick="steal()">Важно</b>', 'Важно', ['b']],
    ['drops an image with onerror', 'Текст<img src=x onerror="steal()">', 'Текст', []],
    ['drops a frame', '<iframe src="https://evil.example"></iframe>Новость', 'Новость', []],
    ['drops a style element and attribute', '<style>p{}</style><p style="background:url(x)">Абзац</p>', 'Абзац', ['p']],
    ['unknown tags keep their text', '<table><tr><td>Ячейка</td></tr></table>', 'Ячейка', []],
    ['text tags stay', '<p><b>Жирный</b> <i>курсив</i><br>строка</p>', 'Жирный курсивстрока', ['p', 'b', 'i', 'br']],
    ['lists stay', '<ul><li>Один</li><li>Два</li></ul>', 'ОдинДва', ['ul', 'li', 'li']],
  ])('%s', (_name, html, text, tags) => {
    const nodes = parseServerHtml(html);
    expect(textOf(nodes)).toBe(text);
    expect(tagsOf(nodes)).toEqual(tags);
  });

  // The scheme has to open the address: "javascript:alert(1)//http:" holds an allowed one further
  // in and is still refused. A relative address has no scheme and is dropped as well.
  test.each<[string, string | undefined]>([
    ['https://bank.example/offer', 'https://bank.example/offer'],
    ['http://bank.example', 'http://bank.example'],
    ['tel:+78001234567', 'tel:+78001234567'],
    ['mailto:help@bank.example', 'mailto:help@bank.example'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['javascript:alert(1)//http:', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['sbpay://token', undefined],
    ['/relative/page', undefined],
  ])('a link to %s keeps href %s', (href, kept) => {
    const nodes = parseServerHtml(`<a href="${href}" target="_blank">Ссылка</a>`);
    expect(hrefsOf(nodes)).toEqual([kept]);
    expect(textOf(nodes)).toBe('Ссылка');
  });

  it('gives nothing for an absent text', () => {
    expect(parseServerHtml(undefined)).toEqual([]);
  });
});

describe('ServerHtmlText', () => {
  it('draws blocks on their own lines, list items with bullets, bold as bold', async () => {
    installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
    render(<ServerHtmlText testID="html" html={'<p>Уважаемый <b>клиент</b>!</p><ul><li>Раз</li><li>Два</li></ul>'} />);
    // The first drawing is empty until the sanitiser's chunk arrives, hence the wait. The list
    // follows the paragraph after one line break and ends without one.
    await waitFor(() => expect(screen.getByTestId('html').textContent).toBe('Уважаемый клиент!\n• Раз\n• Два'));
    expect(getComputedStyle(screen.getByText('клиент')).fontWeight).toBe('bold');
  });

  it('opens a safe link through the link opener and leaves an unsafe one as text', async () => {
    const platform = installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
    render(
      <ServerHtmlText
        html={'<a href="https://bank.example/rates">Курсы</a> и <a href="javascript:alert(1)">ловушка</a>'}
      />,
    );
    // The texts are there at once, because the parser loaded by an earlier drawing stays in a
    // variable of the hook's module. The zero timeout gives the opener's promise a turn to settle
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Курсы'));
      fireEvent.click(screen.getByText('ловушка'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(platform.links.opened.map((o) => o.url)).toEqual(['https://bank.example/rates']);
    // The refused link is still drawn as text but has no link role, so only one is counted.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});

describe('ServerHtmlText drawn again', () => {
  it('sanitises a text once, not at every drawing', async () => {
    installMemoryPlatform();
    // The spy sees the calls because the parser looks `sanitize` up on this same shared object at
    // each call.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const view = render(<ServerHtmlText testID="html" html="<p>Новость <b>дня</b></p>" />);
    await waitFor(() => expect(screen.getByTestId('html').textContent).toBe('Новость дня'));
    // The count so far is the baseline: equal text in the three redrawings must add nothing, and a
    // different text exactly one.
    const once = sanitize.mock.calls.length;
    for (let i = 0; i < 3; i++) view.rerender(<ServerHtmlText testID="html" html="<p>Новость <b>дня</b></p>" />);
    expect(sanitize.mock.calls.length).toBe(once);
    view.rerender(<ServerHtmlText testID="html" html="<p>Другая</p>" />);
    expect(sanitize.mock.calls.length).toBe(once + 1);
    sanitize.mockRestore();
  });
});
