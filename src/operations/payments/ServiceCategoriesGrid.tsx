// "Платежи": a tile per service category; a tap opens the searchable list of the category's providers.
import type { DocumentDefaultValues } from '../../containers/Document/screens';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import type { Provider, ServiceCategory } from '../../core/replies/payments';
import { KindTile, TileGrid } from './KindTile';
import { MODAL_PROVIDER } from './screens';

export interface ServiceCategoriesGridProps {
  /**
   * The provider list is pushed onto the stack of this component.
   */
  parentComponentId: string;
  data: readonly ServiceCategory[];
  providers: readonly Provider[];
  defaultDocumentValues: DocumentDefaultValues;
}

/** The providers of a category, in their order. */
export const providersOf = (providers: readonly Provider[], category: ServiceCategory): Provider[] =>
  providers.filter((provider) => String(provider.idService) === String(category.id));

export function ServiceCategoriesGrid({
  parentComponentId,
  data,
  providers,
  defaultDocumentValues,
}: ServiceCategoriesGridProps) {
  // Filters at the tap, not while the tiles are drawn, so the pushed screen gets the matches among
  // the providers of the latest render. Ids are compared as text, so a provider with idService "7"
  // belongs to the category with id 7. A category without providers still opens, with an empty
  // list.
  const onSelectProvider = (category: ServiceCategory) => {
    logOpenFailure(
      pushScreen({
        componentId: parentComponentId,
        screenName: MODAL_PROVIDER,
        title: 'Modal',
        passProps: { data: providersOf(providers, category), defaultDocumentValues },
      }),
      MODAL_PROVIDER,
    );
  };
  // The index in the key keeps tiles distinct when a category id repeats: id 7 at places 0 and 3
  // gives 7-0 and 7-3. The testID has no index, so it would repeat.
  return (
    <TileGrid testID="service-categories">
      {data.map((category, index) => (
        <KindTile
          key={`${String(category.id)}-${index}`}
          testID={`category-${String(category.id)}`}
          title={category.name}
          logo={category.logo}
          onPress={() => onSelectProvider(category)}
        />
      ))}
    </TileGrid>
  );
}
