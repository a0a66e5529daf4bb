// Which providers of a category the search text keeps: the text as plain characters anywhere in the name, whatever
// the case of the letters.
import type { Provider } from '../../core/replies/payments';

const folded = (text: string) => text.toLocaleLowerCase('ru');

/** The providers whose names hold the search text, in their order; the empty text keeps all. */
export function filterProviders(providers: readonly Provider[], search: string): readonly Provider[] {
  if (search === '') return providers;
  const wanted = folded(search);
  return providers.filter((provider) => folded(provider.name).includes(wanted));
}
