// The client's accounts bound to the SBPay app: each suspended, activated, blocked or deleted by a document.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getSBPayTokens } from '../../core/actions/sbp';
import { formatAccountNumber } from '../../core/format/formatUtils';
import type { SbpayToken } from '../../core/replies/sbp';
import { selectSbpayTokens, selectSbpayTokensLoading } from '../../core/reducers/sbpSlicesSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { SwipeHint } from '../../operations/SwipeHint';
import type { NavigationProps } from '../../platform/navigation';
import { addedDay } from './sbpDates';
import { tokenButtons, tokenStateColor } from './sbpRules';
import { SbpSwipeList } from './SbpSwipeList';
import { sbpStyles } from './sbpStyles';
import { useSbpList } from './useSbpList';

/**
 * Draws the SBPay tokens held in the store as swipeable rows and turns a tap on a row's button
 * into a document for that token. The screen reads the list and its loading flag with selectors,
 * while useSbpList dispatches the load and hands back the two callbacks the list needs. What a row
 * offers and the colour of its state text follow from the token's state through sbpRules: state 5
 * gives grey text and the buttons Активировать, Заблокировать and Удалить.
 */
function TokenRow({ token }: { token: SbpayToken }) {
  return (
    <>
      <View style={sbpStyles.line}>
        <View>
          <TextRenderer style={sbpStyles.account}>{formatAccountNumber(token.account)}</TextRenderer>
          <TextRenderer style={sbpStyles.grey}>{`Добавлен: ${addedDay(token.timeCreate)}`}</TextRenderer>
        </View>
        <TextRenderer style={[sbpStyles.small, { color: tokenStateColor(token.state) }]}>
          {token.stateNote}
        </TextRenderer>
      </View>
      {token.note ? <TextRenderer style={sbpStyles.note}>{token.note}</TextRenderer> : null}
    </>
  );
}

/**
 * The 100-high band is drawn whether or not a load runs, so the empty text appears in space
 * already taken. The swipe hint is passed apart from `empty` and stays in both cases.
 */
export function SBPayScreen({ componentId }: NavigationProps) {
  const tokens = useSelector(selectSbpayTokens);
  const isLoading = useSelector(selectSbpayTokensLoading);
  // The action creator is passed as a constant reference because useSbpList reloads whenever
  // `load` changes. An inline arrow would be a new function on each render, and each render would
  // dispatch another load.
  const { refresh, openDocument } = useSbpList(componentId, getSBPayTokens);
  return (
    <View style={styles.screen} testID="sbpay-tokens">
      <SbpSwipeList
        items={tokens}
        keyOf={(token) => token.id}
        buttonsOf={(token) => tokenButtons(token.state)}
        renderRow={(token) => <TokenRow token={token} />}
        onButton={(token, { action }) =>
          openDocument('ZEV_SBP_M_APP_CHANGE', { 'Идентификатор токена': token.id, Действие: action })
        }
        isLoading={isLoading}
        onRefresh={refresh}
        // The band stays blank while a load runs.
        empty={
          <>
            <View style={sbpStyles.band}>
              {isLoading ? null : (
                <TextRenderer style={sbpStyles.emptyText}>У Вас нет счетов, подключенных к СБПэй</TextRenderer>
              )}
            </View>
            {isLoading ? null : (
              <TextRenderer style={sbpStyles.emptyNote}>
                Для подключения счета установите на свое мобильное устройство приложение СБПэй и следуйте инструкциям
              </TextRenderer>
            )}
          </>
        }
        hint={<SwipeHint firstLine="Для выполнения операций над счетом" />}
      />
    </View>
  );
}

SBPayScreen.options = { topBar: { title: { text: 'СБПэй' } }, bottomTabs: { visible: false } };

/**
 * flex: 1 gives the list, which is flex: 1 itself, a height to fill and scroll within.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
