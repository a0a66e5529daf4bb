import type { UnknownAction } from 'redux';
import type { AppThunk } from '../store';

/** The server action that lists the client's templates, `getTemplates` of the server-action catalogue. */
export type TemplatesLoader = (params: { countDocs: number }) => AppThunk<unknown> | UnknownAction;

let loader: TemplatesLoader | null = null;

/** Called once at start-up with the catalogue's `getTemplates`, so the burger can load templates for the drawer. */
export function provideTemplatesLoader(load: TemplatesLoader | null): void {
  loader = load;
}

export function templatesLoader(): TemplatesLoader | null {
  return loader;
}
