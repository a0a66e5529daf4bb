// The sanitiser travels in a chunk of its own, fetched when the first server text with markup is drawn: the login
// page never waits for it.
import { useEffect, useMemo, useState } from 'react';
import type { HtmlNode } from './serverHtml';

type Parse = (html: string | null | undefined) => HtmlNode[];

let parser: Parse | undefined;
let loading: Promise<Parse> | undefined;

function loadParser(): Promise<Parse> {
  loading ??= import('./serverHtml').then((module) => {
    parser = module.parseServerHtml;
    return parser;
  });
  return loading;
}

/** The markup as text nodes; nothing at all until the sanitiser has loaded, never the markup unsanitised. */
export function useServerHtml(html: string | null | undefined): HtmlNode[] {
  const [parse, setParse] = useState<Parse | undefined>(() => parser);
  useEffect(() => {
    if (parse) return;
    let live = true;
    void loadParser().then((loaded) => {
      if (live) setParse(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [parse]);
  // Parsed once per text: the sanitiser's parse is costly, and the page's content policy reports each one.
  return useMemo(() => (parse ? parse(html) : []), [parse, html]);
}
