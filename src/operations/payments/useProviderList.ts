// What the provider list does when it opens: the search field takes the place of its title, and the search starts
// empty whatever an earlier list left behind.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { search } from '../../core/components';
import { SEARCH_TOP_BAR } from '../../core/components/names';
import type { Provider } from '../../core/replies/payments';
import { selectProviderSearch } from '../../core/reducers/paymentsPageSelectors';
import { logger } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { filterProviders } from './providerFilter';

export function useProviderList(componentId: string, providers: readonly Provider[]): readonly Provider[] {
  const dispatch = useDispatch();
  const searchText = useSelector(selectProviderSearch);
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [],
        title: {
          component: { name: SEARCH_TOP_BAR, alignment: 'fill', passProps: { parentComponentId: componentId } },
        },
      },
    }).catch((error: unknown) => logger.warn('The search bar of the providers was not set', error));
    dispatch(search(''));
  }, [componentId, dispatch]);
  return filterProviders(providers, searchText);
}
