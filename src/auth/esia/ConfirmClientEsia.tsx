// The person's data from the identity service between the bank's two pages, the second its questionnaire;
// "Продолжить" sends the answers and goes on to the SMS code.
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { makeLeftBackButton } from '../../core/navigation';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { describeFailure } from '../../core/request/failures';
import type { EsiaClientInfo } from '../../core/replies/session';
import { asText } from '../../core/replies/shapes';
import { clock, logger, WebView } from '../../platform';
import type { PageScript } from '../../platform';
import {
  addBackHandler,
  Navigation,
  showAlert,
  type EventSubscription,
  type NavigationProps,
  type Options,
} from '../../platform/navigation';
import { LoadingModal } from './LoadingModal';
import { PillButton } from './PillButton';
import { useTopBar } from './useTopBar';
import { bankOrigin, pageAddress } from './esiaReturn';
import { questionnaireCheck, readFormResult, type EsiaParam } from './questionnaireCheck';
import { onClickNext, questionnaireNavigation } from './useClientConfirmation';
import { keepToPage } from './RegisterWithEsia';
import type { CONFIRM_CLIENT_ESIA_SCREEN, EsiaScreens } from './screens';

/**
 * The id is put on the left button in TITLE and compared again in the press listener, so both
 * places have to use this one constant.
 */
export const CONFIRM_CLIENT_ESIA_BACK = 'confirm_client_esia_back';
/**
 * The cover stays for a fixed 2.5 seconds from mounting, whatever the pages do. The two web views
 * are not drawn while it is up, so they begin loading after it has gone.
 */
export const LOADING_MS = 2500;
export const FILL_ALL_TEXT =
  'Уважаемый клиент! Для принятия Вас на обслуживание необходимо заполнить все поля. Если у Вас возникли трудности по заполнению, обратитесь в отделение Банка';
const HEADER_PAGE = 'esia_getClient_header.html';
const FOOTER_PAGE = 'esia_getClient_footer.html';

/**
 * The order here is the order on the screen. Each key picks the value from clientInfo and also
 * serves as React key and test id, so a key may not appear twice.
 */
const ROWS: [keyof EsiaClientInfo, string][] = [
  ['fio', 'ФИО'],
  ['birthDate', 'Дата рождения'],
  ['citizenship', 'Гражданство'],
  ['passport', 'Паспорт'],
  ['birthPlace', 'Место рождения'],
  ['registrationaddress', 'Адрес регистрации'],
  ['residenceaddress', 'Местро проживания'],
  ['phone', 'Номер телефона'],
  ['inn', 'ИНН'],
  ['snils', 'СНИЛС'],
];

const TITLE = {
  topBar: {
    title: { text: 'Персональные данные', color: 'white', alignment: 'center' },
    leftButtons: [makeLeftBackButton(CONFIRM_CLIENT_ESIA_BACK)],
  },
} satisfies Options;

export function ConfirmClientEsia({
  componentId,
  clientInfo = {},
}: NavigationProps & EsiaScreens[typeof CONFIRM_CLIENT_ESIA_SCREEN]) {
  const apiRoute = useSelector(selectApiRoute);
  const [isLoading, setLoading] = useState(true);
  // Starts as true, so until the questionnaire reports that all is filled in, a press shows the
  // explanation. The flag is not passed to PillButton, which therefore still takes the press.
  const [isButtonDisabled, setButtonDisabled] = useState(true);
  // Held in a ref because nothing drawn depends on the answers; onContinue reads the latest ones
  // at the moment of the press.
  const params = useRef<EsiaParam[]>([]);

  useTopBar(componentId, TITLE);

  useEffect(() => {
    // Serves both the top bar button and the back key. Setting the loading state replaces the page
    // by the cover while the stack closes, and the result true tells the back key's handling that
    // the press was dealt with.
    const leave = () => {
      setLoading(true);
      Navigation.popToRoot(componentId).catch((error: unknown) =>
        logger.warn(`The identity-service registration did not close: ${describeFailure(error)}`),
      );
      return true;
    };
    // The back key leaves only while this screen is in front, not from the SMS code above it.
    let back: EventSubscription | undefined;
    const dropBack = () => {
      back?.remove();
      back = undefined;
    };
    const subscription = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === CONFIRM_CLIENT_ESIA_BACK) leave();
        },
        // An earlier handler is dropped before a new one is added, so two appearances in a row
        // still leave a single handler registered.
        componentDidAppear: () => {
          dropBack();
          back = addBackHandler(leave);
        },
        componentDidDisappear: dropBack,
      },
      componentId,
    );
    const timer = clock.setTimeout(() => setLoading(false), LOADING_MS);
    // A screen removed before the 2.5 seconds are over must not have its state set by the timer,
    // and neither listener may outlive it.
    return () => {
      subscription.remove();
      dropBack();
      clock.clearTimeout(timer);
    };
  }, [componentId]);

  // The check goes only into the bank's own questionnaire, not into another page the view was led to.
  const origin = bankOrigin(apiRoute);
  // Both conditions are needed. For an address that does not parse, shown is undefined and could
  // equal an undefined origin, but the path test then fails. The slash before the file name
  // demands the whole last segment: "/public/esia_getClient_footer.html" passes,
  // "/public/my_esia_getClient_footer.html" does not.
  const checkOnlyQuestionnaire: PageScript = (page, post) => {
    const shown = pageAddress(page.URL);
    if (shown?.origin === origin && shown?.pathname.endsWith(`/${FOOTER_PAGE}`)) questionnaireCheck(page, post);
  };

  // Text that readFormResult does not recognise changes neither the answers nor the button's
  // state.
  const onMessage = ({ nativeEvent }: { nativeEvent: { data: string } }) => {
    const result = readFormResult(nativeEvent.data);
    if (!result) {
      logger.log('A message of the questionnaire that is no result was ignored');
      return;
    }
    // A result without params keeps the answers received before, while checkedAll is taken over
    // from each result, so the button can become blocked again after it was free.
    if (result.params) params.current = result.params;
    setButtonDisabled(!result.checkedAll);
  };

  const onContinue = () => {
    if (isButtonDisabled) {
      showAlert('Внимание!', FILL_ALL_TEXT);
      return;
    }
    // Without passed client data the default empty object makes idRequest undefined here.
    onClickNext(componentId, clientInfo.idRequest, params.current).catch((error: unknown) =>
      logger.warn(`The confirmation did not open: ${describeFailure(error)}`),
    );
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each drawing.
  if (isLoading) return <LoadingModal loading />;

  return (
    <SafeAreaView style={styles.screen} testID="confirm-client-esia">
      <ScrollView style={styles.column}>
        <WebView
          source={{ uri: `${apiRoute}/public/${HEADER_PAGE}` }}
          autoHeight
          onShouldStartLoadWithRequest={keepToPage(HEADER_PAGE)}
          testID="esia-client-header"
        />
        {ROWS.map(([key, label]) => (
          <View key={key} style={styles.row} testID={`esia-client-${key}`}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{asText(clientInfo[key])}</Text>
          </View>
        ))}
        <WebView
          source={{ uri: `${apiRoute}/public/${FOOTER_PAGE}` }}
          autoHeight
          injectedScript={checkOnlyQuestionnaire}
          onShouldStartLoadWithRequest={questionnaireNavigation}
          onMessage={onMessage}
          testID="esia-client-questionnaire"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <PillButton title="Продолжить" onPress={onContinue} />
      </View>
    </SafeAreaView>
  );
}

// The same object goes to useTopBar, which keeps the static options and the ones set at run time
// alike.
ConfirmClientEsia.options = TITLE;

/**
 * The scrolling column takes the free height, so the button below it stays in view however long
 * the questionnaire grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { flex: 1, paddingHorizontal: 10 },
  row: { marginVertical: 6 },
  label: { fontSize: 14, color: '#555' },
  value: { fontSize: 17, fontWeight: 'bold', color: 'black' },
  bottom: { paddingVertical: 16, alignItems: 'center' },
});
