// "Оплатить": the transfer kinds the client may use, the service categories with their providers and the bills to
// pay, each ending in the document screen; also a product's own payment choice, with the product as the source.
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '../../core/config/appConfig';
import {
  selectAccountsToPay,
  selectDocumentKindAccess,
  selectPaymentsLoading,
  selectProviders,
  selectServiceCategories,
} from '../../core/reducers/paymentsPageSelectors';
import type { NavigationProps, Options } from '../../platform/navigation';
import { BillsToPayStrip } from './BillsToPayStrip';
import type { PAYMENTS_TAB_SCREEN, PaymentsScreens } from './screens';
import { ServiceCategoriesGrid } from './ServiceCategoriesGrid';
import { TransferKindsGrid } from './TransferKindsGrid';
import { rusSids, transferSids } from './transferKinds';
import { paymentsTopBar, useBillsBadge, usePaymentsTab } from './usePaymentsTab';

type PaymentsTabProps = PaymentsScreens[typeof PAYMENTS_TAB_SCREEN];

/**
 * One shared object, because a `{}` written in the parameter list would be new at each render and
 * reach both grids as a changed property.
 */
const NO_VALUES = {};

/**
 * The defaults describe the tab root: both sections, a menu button and visible bottom tabs. A
 * product's copy overrides them and passes its source in `defaultDocumentValues`, which goes to
 * the transfers and the service categories but not to the bills.
 */
export function PaymentsTabScreen({
  componentId,
  onlyPayments = false,
  disablePayments = false,
  defaultDocumentValues = NO_VALUES,
  burger = true,
  hideBottomTabs = false,
}: NavigationProps & PaymentsTabProps) {
  const configuration = useSelector(selectDocumentKindAccess);
  const services = useSelector(selectServiceCategories);
  const providers = useSelector(selectProviders);
  // The list may be undefined as well as empty, so the strip below checks for both.
  const bills = useSelector(selectAccountsToPay);
  const loading = useSelector(selectPaymentsLoading);
  // The hook's result goes to the transfer grid, which links the two: a transfer that leaves for
  // the camera is noted there, and the hook applies the top bar again when the tab comes back.
  const ranExternalApplication = usePaymentsTab({ componentId, burger, hideBottomTabs });
  // Called before any section is chosen, so the badge follows the bills whichever sections are
  // switched off; hooks must also run in the same order at each render.
  useBillsBadge(bills);

  // The veil is a sibling of the scroll view and comes after it, so it lies on top and stays in
  // place while the content is scrolled. The sections remain mounted beneath it and keep their
  // state during a reload. Neither switch affects the bills, which depend only on there being at
  // least one.
  return (
    <View style={styles.screen} testID="payments-tab">
      <ScrollView contentContainerStyle={styles.content}>
        {onlyPayments ? null : (
          <>
            <Text style={styles.title}>Переводы</Text>
            <TransferKindsGrid
              data={configuration}
              sids={transferSids}
              rusSids={rusSids}
              parentComponentId={componentId}
              ranExternalApplication={ranExternalApplication}
              defaultDocumentValues={defaultDocumentValues}
            />
          </>
        )}
        {disablePayments ? null : (
          <>
            <Text style={styles.title}>Платежи</Text>
            <ServiceCategoriesGrid
              parentComponentId={componentId}
              data={services}
              providers={providers}
              defaultDocumentValues={defaultDocumentValues}
            />
          </>
        )}
        {bills && bills.length > 0 ? (
          <>
            <Text style={styles.title}>Счета на оплату</Text>
            <BillsToPayStrip parentComponentId={componentId} data={bills} />
          </>
        ) : null}
      </ScrollView>
      {loading ? (
        <View style={styles.veil} testID="payments-loading">
          <ActivityIndicator size="large" color={appConfig.color1} />
        </View>
      ) : null}
    </View>
  );
}

// The framework hands the options the opening properties as they came.
PaymentsTabScreen.options = (passProps: Record<string, unknown>): Options => ({
  ...paymentsTopBar(passProps.burger !== false),
  ...(passProps.hideBottomTabs === true ? { bottomTabs: { visible: false } } : {}),
});

/**
 * The four zero offsets stretch the veil over the whole screen, and its 0.85 opacity leaves the
 * content faintly visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 16 },
  title: { textAlign: 'center', fontSize: 16, marginTop: 16, marginBottom: 8, color: '#333' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
