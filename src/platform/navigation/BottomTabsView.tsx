import { memo, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { afterNextPaint } from '../afterPaint';
import { navigation } from './controller';
import { mergeAll, mergeOptions } from './options';
import { StackView } from './StackView';
import { layout } from './styles';
import { tabOptions, topOf, type StackNode, type TabsNode } from './tree';
import type { BottomTabOptions, BottomTabsOptions, Options } from './types';

interface TabProps {
  tabsId: string;
  index: number;
  selected: boolean;
  tab: BottomTabOptions;
  showText: boolean;
}

function TabButton({ tabsId, index, selected, tab, showText }: TabProps) {
  const textColor =
    (selected ? tab.selectedTextColor : tab.textColor) ?? (selected ? '#ffffff' : 'rgba(255,255,255,.5)');
  const iconColor = (selected ? tab.selectedIconColor : tab.iconColor) ?? textColor;
  const fontSize = (selected ? tab.selectedFontSize : tab.fontSize) ?? tab.fontSize ?? 12;
  const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={tab.text}
      testID={tab.testID}
      onPress={() => navigation.selectTab(tabsId, index)}
      style={styles.tab}
    >
      <View>
        {icon ? <Image source={icon} style={[styles.icon, { tintColor: iconColor }]} /> : null}
        {tab.badge ? (
          <View style={[styles.badge, { backgroundColor: tab.badgeColor ?? '#ff0000' }]}>
            <Text style={styles.badgeText}>{tab.badge}</Text>
          </View>
        ) : null}
      </View>
      {showText && tab.text ? <Text style={{ color: textColor, fontSize }}>{tab.text}</Text> : null}
    </Pressable>
  );
}

function TabBar({ node, defaults, bar }: { node: TabsNode; defaults: Options; bar: BottomTabsOptions }) {
  const mode = bar.titleDisplayMode ?? 'alwaysShow';
  const background = bar.backgroundColor ?? (bar.barStyle === 'black' ? '#000000' : '#ffffff');
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: background }]}>
      {node.children.map((stack, index) => (
        <TabButton
          key={stack.id}
          tabsId={node.id}
          index={index}
          selected={index === node.currentIndex}
          tab={tabOptions(defaults, node, stack) ?? {}}
          showText={mode === 'alwaysShow' || (mode === 'showWhenActive' && index === node.currentIndex)}
        />
      ))}
    </View>
  );
}

/** Longest wait for a quiet moment before the tabs behind the current one mount anyway. */
const MOUNT_REST_WITHIN_MS = 300;

/**
 * Calls `then` once the page has drawn what is committed now and has nothing more urgent to do (the replies the
 * drawn screen waits for go first), or after a while at the latest. A hidden page draws no frames: there it only
 * waits for the quiet moment.
 */
function afterPaintWhenQuiet(then: () => void): () => void {
  let idle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(then, { timeout: MOUNT_REST_WITHIN_MS });
    else then();
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

function BottomTabsViewBody({ node, inherited }: { node: TabsNode; inherited: Options }) {
  const options = useMemo(() => mergeOptions(inherited, node.options), [inherited, node.options]);
  // The tabs behind the current one mount once it has been drawn and the page is quiet, so the customer sees it
  // without waiting for them; from then on every tab lives as long as the layout.
  const [allMounted, setAllMounted] = useState(false);
  useEffect(() => afterPaintWhenQuiet(() => setAllMounted(true)), []);
  const current = node.children[node.currentIndex] as StackNode;
  // The bar follows the screen on top of the current tab, so a pushed screen can hide it for itself.
  const bar = mergeAll(options, current.options, topOf(current).options).bottomTabs ?? {};
  return (
    <View style={layout.fill}>
      <View style={layout.fill}>
        {node.children.map((stack, index) =>
          allMounted || index === node.currentIndex ? (
            // Only the current tab is drawn.
            <View key={stack.id} style={[layout.layer, index !== node.currentIndex && layout.hidden]}>
              <StackView node={stack} inherited={options} />
            </View>
          ) : null,
        )}
      </View>
      {bar.visible === false ? null : <TabBar node={node} defaults={inherited} bar={bar} />}
    </View>
  );
}

export const BottomTabsView = memo(BottomTabsViewBody);

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11 },
});
