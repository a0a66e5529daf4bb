// The rates block of the logged-out drawer: the first group always, the rest behind "все валюты".
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { BankRate } from '../../core/replies/publicData';
import { CurrencyRateTile } from './CurrencyRateTile';
import { ratesLayout } from './groupRates';

/**
 * The button keeps this text in both states; it does not change when the rest is open.
 */
export const ALL_CURRENCIES = 'все валюты';

/**
 * The index is part of the key because a currency may occur more than once in a list: two USD
 * rates become "USD-0" and "USD-1" and do not collide.
 */
function Tiles({ rates }: { rates: readonly BankRate[] }) {
  return (
    <View style={styles.tiles}>
      {rates.map((rate, index) => (
        <CurrencyRateTile key={`${rate.currency}-${index}`} rate={rate} />
      ))}
    </View>
  );
}

function GroupHeading({ type }: { type: string }) {
  return (
    <TextRenderer style={styles.heading} role="heading">
      {type}
    </TextRenderer>
  );
}

/** Opens and closes over 500 ms, as tall as its content when open; collapsed whenever the drawer is built. */
function Collapsible({ open, children }: { open: boolean; children: ReactNode }) {
  // Holds the measured height of the content, 0 until the first layout. The inner view keeps its
  // natural height while the outer one is clipped to 0, so the measurement is ready before the
  // first opening and follows later changes of the content.
  const [height, setHeight] = useState(0);
  // The children stay mounted when collapsed, so they are also hidden from screen readers and
  // closed to touches, not just clipped.
  return (
    <View
      testID="rates-more"
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.collapsible, { height: open ? height : 0 }]}
    >
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </View>
  );
}

export function RatesBlock({ rates }: { rates: readonly BankRate[] }) {
  // Kept above the early return below, so the hooks run in the same order whether or not there are
  // rates.
  const [open, setOpen] = useState(false);
  const { heading, shown, more, hasMore } = ratesLayout(rates);
  // No heading means there is no first group to show, and the whole block, button included, is
  // left out.
  if (heading === null) return null;
  return (
    <View style={styles.block} testID="rates-block">
      <GroupHeading type={heading} />
      <Tiles rates={shown} />
      <Collapsible open={open}>
        <Tiles rates={more.rest} />
        {more.groups.map((group) => (
          <View key={group.type}>
            <GroupHeading type={group.type} />
            <Tiles rates={group.rates} />
          </View>
        ))}
      </Collapsible>
      {hasMore ? (
        <Pressable style={styles.allButton} accessibilityRole="button" onPress={() => setOpen((was) => !was)}>
          <TextRenderer style={styles.allText}>{ALL_CURRENCIES}</TextRenderer>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The height has to be an explicit number on both ends for the transition to run, which is why the
 * content is measured.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: 'white', fontSize: 16, textAlign: 'center', marginTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  collapsible: { overflow: 'hidden', transitionProperty: 'height', transitionDuration: '500ms' },
  allButton: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 4,
  },
  allText: { color: 'white', fontSize: 14 },
});
