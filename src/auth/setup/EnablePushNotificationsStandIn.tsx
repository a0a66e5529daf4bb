/*
 * Draws a single text with a link under it, and the link's press handler is the whole logic. The
 * way on depends only on the function handed over in the props; nothing is stored and no
 * notification permission is asked for here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { changeAppRoot } from '../../core/appActions';
import { appConfig } from '../../core/config/appConfig';
import type { AppDispatch } from '../../core/store';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import type { AutoLoginFunction } from './autoLoginFunction';

export interface EnablePushNotificationsStandInProps extends NavigationProps {
  /**
   * Takes no arguments and returns nothing: as built by `makeAutoLoginFunction`, it reports a
   * failed login with its own alert, so the caller has nothing to await or catch.
   */
  autoLoginFunction?: AutoLoginFunction;
}

/**
 * Holds the place of the push onboarding until it is built: "Настроить позже" leads on as the onboarding will,
 * with the automatic login, or to the "login" root without one.
 */
export function EnablePushNotificationsStandIn({ autoLoginFunction }: EnablePushNotificationsStandInProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The branch is taken at the press. With a function present the store is not touched from here,
  // since that function carries its own `dispatch`.
  const later = () => (autoLoginFunction ? autoLoginFunction() : dispatch(changeAppRoot('login')));
  return (
    <View style={styles.screen} testID="enable-push-stand-in">
      <TextRenderer style={styles.text}>Чтобы не пропустить что-то важное, подключите Push-уведомления</TextRenderer>
      <Pressable accessibilityRole="button" onPress={later}>
        <TextRenderer style={[styles.link, { color: appConfig.color1 }]}>Настроить позже</TextRenderer>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  text: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 24 },
  link: { fontSize: 16 },
});
