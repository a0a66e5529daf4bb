// The providers of one service category, filtered by the search field of the top bar; a tap opens the service
// payment addressed to the provider.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Provider } from '../../core/replies/payments';
import type { NavigationProps } from '../../platform/navigation';
import { serverImageAddress } from '../../core/components/serverImage';
import { openPayment, PROVIDER_ID, SERVICE_PAYMENT } from './openPayment';
import type { MODAL_PROVIDER, PaymentsScreens } from './screens';
import { useProviderList } from './useProviderList';

/**
 * Draws the providers it is given and leaves the filtering to the hook; a press leads from the row
 * through `open` to the service payment, with this screen as the parent.
 */
export function ModalProvider({
  componentId,
  data,
  defaultDocumentValues = {},
}: NavigationProps & PaymentsScreens[typeof MODAL_PROVIDER]) {
  // `data` stays the complete list of the category and `rows` is the part to draw, so the list
  // below must take `rows`.
  const rows = useProviderList(componentId, data);
  // A default value of the same name takes the provider's place.
  const open = (provider: Provider) =>
    openPayment(componentId, SERVICE_PAYMENT, { [PROVIDER_ID]: provider.id, ...defaultDocumentValues });
  // The index in the key keeps keys unique if an id repeats. It also ties the key to the position:
  // with 33, 31, 34 listed, provider 34 has the key `34-2`, and `34-1` once 31 is filtered out. A
  // row is then mounted anew, so it should hold no state of its own.
  return (
    <FlatList
      testID="provider-list"
      style={styles.list}
      data={rows}
      keyExtractor={(provider, index) => `${String(provider.id)}-${index}`}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => <ProviderRow provider={item} onPress={() => open(item)} />}
    />
  );
}

function ProviderRow({ provider, onPress }: { provider: Provider; onPress: () => void }) {
  // An empty address means there is no picture to load; a blank view of the same size then keeps
  // the names aligned.
  const logo = serverImageAddress(provider.logo);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`provider-${String(provider.id)}`}
      onPress={onPress}
      style={styles.row}
    >
      {logo === '' ? <View style={styles.logo} /> : <Image source={{ uri: logo }} style={styles.logo} />}
      <Text style={styles.name} numberOfLines={2}>
        {provider.name}
      </Text>
    </Pressable>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders; an inline
 * function would remount the separators each time.
 */
const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  logo: { width: 30, height: 30, marginRight: 12 },
  name: { flex: 1, fontSize: 14, color: '#222' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginLeft: 12 },
});
