// A name the app builds on (a file name, a request id, a card's hidden digits): a text that is not empty.
import * as v from 'valibot';

export const nonEmptyText = v.custom<string>((value) => typeof value === 'string' && value !== '', 'a name');
