// The change-of-user button of the login tab's top bar: asks first, then forgets the stored user.
import { StyleSheet, View } from 'react-native';
import { ExitIcon } from '../../assets/icons/ExitIcon';
import { showAlert, type NavigationProps } from '../../platform/navigation';
import type { ICON_EXIT_USER, TopBarIconScreens } from './screens';
import { TOP_BAR_CIRCLE, TopBarPressArea } from './TopBarPressArea';

export const CHANGE_USER_QUESTION = 'Вы действительно хотите сменить пользователя?';
/**
 * Becomes the button's `aria-label`; the icon itself carries no text to name it by.
 */
export const CHANGE_USER_LABEL = 'Сменить пользователя';

/** Its `parentComponentId` is not needed. */
export function IconExitUser({ changeCredentials }: NavigationProps & TopBarIconScreens[typeof ICON_EXIT_USER]) {
  // `changeCredentials` is reached only through "Да". "Нет" has no handler and so just closes the
  // question, as does a tap outside, which `cancelable` allows.
  const ask = () =>
    showAlert('', CHANGE_USER_QUESTION, [{ text: 'Нет' }, { text: 'Да', onPress: () => changeCredentials() }], {
      cancelable: true,
    });
  return (
    <TopBarPressArea label={CHANGE_USER_LABEL} onPress={ask}>
      <View style={styles.circle}>
        <ExitIcon color="white" size={28} />
      </View>
    </TopBarPressArea>
  );
}

/**
 * The circle has the size of the other buttons' but no background, which is why the icon is drawn
 * in white.
 */
const styles = StyleSheet.create({
  circle: { width: TOP_BAR_CIRCLE, height: TOP_BAR_CIRCLE, alignItems: 'center', justifyContent: 'center' },
});
