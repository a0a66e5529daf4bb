// The loading screen's greeting: the name the client chose in the settings, else the bank's form of address.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { clock, logger, storage } from '../../platform';
import type { RootState } from '../reducers';
import { selectAppeal } from '../reducers/loginSelectors';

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

/** The greeting once the stored name is read; empty until then. */
export function useGreeting(): string {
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

  return greeting;
}
