// The countdown in the top bar of the offer opened at start: 3, 2, 1, then one call and an empty text.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { clock } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import type { HIGH_PRIORITY_OFFER_TIMER, OfferScreens } from './screens';

export const TICK_MS = 1000;

/**
 * The number on screen is the count state, while the interval counts in a variable of its own, so
 * no tick depends on a render having happened.
 */
export function HighPriorityOfferTimer({
  timer,
  onTimerExpired,
}: NavigationProps & OfferScreens[typeof HIGH_PRIORITY_OFFER_TIMER]) {
  const [count, setCount] = useState(timer);
  // Keeps the newest callback within the interval's reach, so a parent passing a new function does
  // not restart the countdown.
  const expired = useRef(onTimerExpired);
  useEffect(() => {
    expired.current = onTimerExpired;
  }, [onTimerExpired]);

  useEffect(() => {
    let left = timer;
    const interval = clock.setInterval(() => {
      left -= 1;
      setCount(left);
      if (left > 0) return;
      // Stops before the call: a callback that throws would otherwise leave the interval running,
      // and with left below zero each later tick would call again.
      clock.clearInterval(interval);
      expired.current();
    }, TICK_MS);
    return () => clock.clearInterval(interval);
  }, [timer]);

  return (
    <View style={styles.box} testID="offer-countdown">
      <Text style={styles.count}>{count > 0 ? String(count) : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 25, alignItems: 'center', justifyContent: 'center' },
  count: { color: 'white', fontWeight: 'bold', fontSize: 18 },
});
