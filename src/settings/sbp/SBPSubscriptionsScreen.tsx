// The client's SBP subscriptions: a provider's standing permission to take payments from an account, its account
// changed or the subscription deleted by a document.
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import sbpLogo from '../../assets/icons/logo-sbp.png';
import { getSbpSubscriptions } from '../../core/actions/sbp';
import { formatAccountNumber } from '../../core/format/formatUtils';
import type { SbpSubscription } from '../../core/replies/sbp';
import { selectSbpSubscriptions, selectSbpSubscriptionsLoading } from '../../core/reducers/sbpSlicesSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { SwipeHint } from '../../operations/SwipeHint';
import type { NavigationProps } from '../../platform/navigation';
import { addedDay } from './sbpDates';
import { subscriptionButtons, subscriptionStateColor } from './sbpRules';
import { SbpSwipeList } from './SbpSwipeList';
import { sbpStyles } from './sbpStyles';
import { useSbpList } from './useSbpList';

/**
 * The imported picture is passed as a `uri` string, and "contain" fits it whole into the box set
 * by the style. The empty list and the hint below the rows share it.
 */
const SbpLogo = () => <Image source={{ uri: sbpLogo }} resizeMode="contain" style={sbpStyles.logo} />;

/**
 * One subscription's row. The account, the day it was added and the state are drawn in any case;
 * the service name, the note and `correspCode` get a line only when they are filled, so an empty
 * string leaves no blank line. The state's colour comes from `state` but its words from
 * `stateName`, so a new state needs its colour and its buttons in the rules as well.
 */
function SubscriptionRow({ subscription }: { subscription: SbpSubscription }) {
  const { subscriptionServiceName, note, correspCode } = subscription;
  return (
    <>
      <View style={sbpStyles.line}>
        <View>
          <TextRenderer style={sbpStyles.account}>{formatAccountNumber(subscription.account)}</TextRenderer>
          <TextRenderer style={sbpStyles.grey}>{`Добавлена: ${addedDay(subscription.timeCreate)}`}</TextRenderer>
        </View>
        <TextRenderer style={[sbpStyles.small, { color: subscriptionStateColor(subscription.state) }]}>
          {subscription.stateName}
        </TextRenderer>
      </View>
      {subscriptionServiceName ? <TextRenderer style={sbpStyles.bold}>{subscriptionServiceName}</TextRenderer> : null}
      {note ? <TextRenderer style={sbpStyles.note}>{note}</TextRenderer> : null}
      {correspCode ? <TextRenderer style={sbpStyles.note}>{correspCode}</TextRenderer> : null}
    </>
  );
}

/**
 * The rows come from the store, while `useSbpList` is given the action that loads them and returns
 * the refresh and the way to a document. A row's state decides its buttons, and a pressed button's
 * `action` goes into the document with the subscription's id. The Russian keys there are field
 * names handed to the document and not captions, so rewording them changes what it receives.
 */
export function SBPSubscriptionsScreen({ componentId }: NavigationProps) {
  const subscriptions = useSelector(selectSbpSubscriptions);
  const isLoading = useSelector(selectSbpSubscriptionsLoading);
  const { refresh, openDocument } = useSbpList(componentId, getSbpSubscriptions);
  // The logo appears at most once: with rows it stands under the swipe hint, with an empty list
  // under the empty text, and while a load runs with no rows neither is shown. The empty text thus
  // cannot claim that there are no subscriptions before the reply has come.
  return (
    <View style={styles.screen} testID="sbp-subscriptions">
      <SbpSwipeList
        items={subscriptions}
        keyOf={(subscription) => subscription.id}
        buttonsOf={(subscription) => subscriptionButtons(subscription.state)}
        renderRow={(subscription) => <SubscriptionRow subscription={subscription} />}
        onButton={(subscription, { action }) =>
          openDocument('ZEV_SBP_SUBSCR_CHANGE', { 'Идентификатор подписки': subscription.id, Действие: action })
        }
        isLoading={isLoading}
        onRefresh={refresh}
        // Nothing while a load runs.
        empty={
          isLoading ? null : (
            <>
              <View style={sbpStyles.band}>
                <TextRenderer style={sbpStyles.emptyText}>У Вас нет подписок, подключенных к СБП</TextRenderer>
              </View>
              <TextRenderer style={sbpStyles.emptyNote}>Подписку можно офрмить у поставщика услуг</TextRenderer>
              <SbpLogo />
            </>
          )
        }
        hint={
          subscriptions.length > 0 ? (
            <View>
              <SwipeHint firstLine="Для выполнения операций с подпиской" />
              <SbpLogo />
            </View>
          ) : null
        }
      />
    </View>
  );
}

SBPSubscriptionsScreen.options = { topBar: { title: { text: 'СБП Подписки' } }, bottomTabs: { visible: false } };

/**
 * `flex: 1` lets the list's container fill the screen, so the white background also covers the
 * space below a short list.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
