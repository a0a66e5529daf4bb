/*
 * Fills the screen with the bank's colour, the logo near the top and the greeting with a spinner
 * centred in the space left. The text comes from `useGreeting`; the component keeps no state of
 * its own.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TextRenderer } from './TextRenderer';
import type { Options } from '../../platform/navigation';
import { appConfig } from '../config/appConfig';
import { BankLogo } from './BankLogo';
import { useGreeting } from './useGreeting';

/** The root screen of "loading": greets the client while the post-login loads run; it has no controls. */
export function LoadingScreen() {
  const greeting = useGreeting();

  return (
    <View style={[styles.screen, { backgroundColor: appConfig.color1 }]} testID="loading-screen">
      <View style={styles.logo}>
        <BankLogo width={250} height={49} />
      </View>
      <View style={styles.centre}>
        <TextRenderer style={styles.greeting}>{greeting}</TextRenderer>
        <ActivityIndicator size="large" color="white" style={styles.spinner} />
      </View>
    </View>
  );
}

// A function rather than a constant, so the colour is read from `appConfig` at each call and not
// frozen when the module loads.
LoadingScreen.options = (): Options => ({
  navigationBar: { visible: false },
  layout: { backgroundColor: appConfig.color1 },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { alignItems: 'center', paddingTop: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  greeting: { color: 'white', fontSize: 22, textAlign: 'center' },
  spinner: { marginTop: 24 },
});
