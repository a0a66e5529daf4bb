import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { TextRenderer } from '../../login-package/components/TextRenderer';
import { clock, logger, storage } from '../../platform';
import type { Options } from '../../platform/navigation';
import { appConfig } from '../config/appConfig';
import type { RootState } from '../reducers';
import { selectAppeal } from '../reducers/loginSelectors';
import { BankLogo } from './BankLogo';

/** The key-value item with the name the client chose in the settings. */
export const GREETING_KEY = 'greeting';

/** The salutation for an hour of the device's local time. */
export function salutation(hour: number): string {
  if (hour >= 6 && hour <= 11) return 'Доброе утро';
  if (hour >= 12 && hour <= 17) return 'Добрый день';
  if (hour >= 18 && hour <= 22) return 'Добрый вечер';
  return 'Доброй ночи';
}

/** "Добрый день, Иван Иванович!": the stored name wins over the form of address the server gave. */
export function greetingText(storedName: string | null | undefined, appeal: string | undefined, now: Date): string {
  const name = storedName || appeal || '';
  return `${salutation(now.getHours())}, ${name}!`;
}

async function readStoredName(): Promise<string | null> {
  try {
    return await storage().getItem(GREETING_KEY);
  } catch (error) {
    logger.warn('The stored greeting could not be read', error);
    return null;
  }
}

/** The root screen of "loading": greets the client while the post-login loads run; it has no controls. */
export function LoadingScreen() {
  const store = useStore<RootState>();
  const [greeting, setGreeting] = useState('');

  useEffect(() => {
    let shown = true;
    void readStoredName().then((storedName) => {
      if (shown) setGreeting(greetingText(storedName, selectAppeal(store.getState()), new Date(clock.now())));
    });
    return () => {
      shown = false;
    };
  }, [store]);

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
