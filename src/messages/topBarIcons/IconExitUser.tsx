// The change-of-user button of the login tab's top bar: asks first, then forgets the stored user.
import { Image, StyleSheet, View } from 'react-native';
import exitUserIcon from '../../assets/icons/topBar/exitUser.png';
import { showAlert, type NavigationProps } from '../../platform/navigation';
import type { ICON_EXIT_USER, TopBarIconScreens } from './screens';
import { TOP_BAR_CIRCLE, TopBarPressArea } from './TopBarBadgeButton';

export const CHANGE_USER_QUESTION = 'Вы действительно хотите сменить пользователя?';
export const CHANGE_USER_LABEL = 'Сменить пользователя';

/** Its `parentComponentId` is not needed. */
export function IconExitUser({ changeCredentials }: NavigationProps & TopBarIconScreens[typeof ICON_EXIT_USER]) {
  const ask = () =>
    showAlert('', CHANGE_USER_QUESTION, [{ text: 'Нет' }, { text: 'Да', onPress: () => changeCredentials() }], {
      cancelable: true,
    });
  return (
    <TopBarPressArea label={CHANGE_USER_LABEL} onPress={ask}>
      <View style={styles.circle}>
        <Image
          source={{ uri: exitUserIcon }}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </TopBarPressArea>
  );
}

const styles = StyleSheet.create({
  circle: { width: TOP_BAR_CIRCLE, height: TOP_BAR_CIRCLE, alignItems: 'center', justifyContent: 'center' },
  image: { width: 28, height: 28 },
});
