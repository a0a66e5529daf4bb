// The client's SBP acceptances: standing consents for other banks to debit an account, each activated, suspended,
// resumed or revoked by a document; a new one made by another.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getAcceptances } from '../../core/actions/sbp';
import { ActionButton } from '../../core/components';
import type { SbpAcceptance } from '../../core/replies/sbp';
import { selectSbpAcceptances, selectSbpAcceptancesLoading } from '../../core/reducers/sbpSlicesSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { SwipeHint } from '../../operations/SwipeHint';
import type { NavigationProps } from '../../platform/navigation';
import { acceptanceButtons, acceptanceState } from './sbpRules';
import { SbpSwipeList } from './SbpSwipeList';
import { sbpStyles } from './sbpStyles';
import { useSbpList } from './useSbpList';

/**
 * Shows the store's acceptances as swipeable rows and opens a document either for one of them or
 * for a new one. AcceptanceRow turns the raw fields into text, while sbpRules picks the buttons
 * and the state text, and useSbpList does the loading and the opening. NO_END is the end date the
 * row prints as Бессрочно; it is compared as exact text, so the same day in another format would
 * be printed as an ordinary date.
 */
const NO_END = '01.01.2222';

function AcceptanceRow({ acceptance }: { acceptance: SbpAcceptance }) {
  // Text and colour come together because both depend on the state: at state 2 the end of the
  // suspension is added to the note, as in "Приостановлено до 30.06.2030".
  const state = acceptanceState(acceptance);
  // An amountMax of 0 stands for no limit, not for a limit of nothing: 0 prints "Неограниченна"
  // and 1500 prints "до 1500".
  const { amountMax, dateEnd } = acceptance;
  return (
    <>
      <View style={sbpStyles.line}>
        <TextRenderer numberOfLines={1} style={sbpStyles.title}>
          {acceptance.description}
        </TextRenderer>
        <TextRenderer style={[sbpStyles.small, { color: state.color }]}>{state.text}</TextRenderer>
      </View>
      <View style={sbpStyles.line}>
        <TextRenderer style={sbpStyles.grey}>{`Получатель: ${acceptance.nameRecipient}`}</TextRenderer>
        <TextRenderer style={sbpStyles.grey}>
          {`Сумма: ${amountMax === 0 ? 'Неограниченна' : `до ${String(amountMax)}`}`}
        </TextRenderer>
      </View>
      <View style={sbpStyles.line}>
        <TextRenderer style={sbpStyles.grey}>{`Телефон: ${acceptance.phoneRecipient}`}</TextRenderer>
        <TextRenderer style={sbpStyles.grey}>
          {dateEnd === NO_END ? 'Бессрочно' : `Дата окончания: ${dateEnd}`}
        </TextRenderer>
      </View>
      <TextRenderer style={sbpStyles.grey}>{`Банк: ${acceptance.bankRecipient}`}</TextRenderer>
    </>
  );
}

/**
 * The button for a new acceptance stands outside the scrolling list, so it stays in place as the
 * rows move and is there for an empty list too. It opens its document without default values,
 * whereas a row's button passes the id and the action.
 */
export function SbpAcceptancesScreen({ componentId }: NavigationProps) {
  const acceptances = useSelector(selectSbpAcceptances);
  const isLoading = useSelector(selectSbpAcceptancesLoading);
  // Only openDocument depends on componentId; refresh depends on dispatch and getAcceptances, both
  // stable, so a render by itself starts no new load.
  const { refresh, openDocument } = useSbpList(componentId, getAcceptances);
  return (
    <View style={styles.screen} testID="sbp-acceptances">
      <SbpSwipeList
        items={acceptances}
        keyOf={(acceptance) => String(acceptance.id)}
        buttonsOf={(acceptance) => acceptanceButtons(acceptance.state)}
        renderRow={(acceptance) => <AcceptanceRow acceptance={acceptance} />}
        onButton={(acceptance, { action }) =>
          openDocument('ZEV_SBP_ACCEPT_CHANGE_STATE', { 'Идентификатор акцепта': acceptance.id, Действие: action })
        }
        isLoading={isLoading}
        onRefresh={refresh}
        // Shown also while the first load runs.
        empty={
          <View style={sbpStyles.band}>
            <TextRenderer style={sbpStyles.emptyText}>Акцепты на списание средств отсутствуют</TextRenderer>
          </View>
        }
        hint={<SwipeHint firstLine="Для выполнения операций над акцептом" />}
      />
      <ActionButton title="Новый акцепт" onPress={() => openDocument('ZEV_SBP_ACCEPT')} testID="sbp-new-acceptance" />
    </View>
  );
}

SbpAcceptancesScreen.options = {
  topBar: { title: { text: 'Акцепты на списание' } },
  bottomTabs: { visible: false },
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
