/*
 * Draws the bar above a screen from its merged options: a back button or custom left buttons, then
 * the title, then the right buttons. A title or button may be plain text or a registered
 * component, which is mounted under an id derived from the screen when it brings none. Presses of
 * plain buttons are reported to the controller with the screen's id, while the back button pops
 * the screen itself.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from './controller';
import { MountedComponent } from './MountedComponent';
import type { TopBarButton, TopBarOptions } from './types';

interface Props {
  /** The screen whose bar this is: its buttons report presses under this id. */
  ownerId: string;
  options: TopBarOptions | undefined;
  canGoBack: boolean;
}

const BAR_HEIGHT = 56;
const DEFAULT_TINT = '#000000';

function ButtonView({ ownerId, button, tint }: { ownerId: string; button: TopBarButton; tint: string }) {
  // A component button draws itself and handles its own presses; buttonPressed is not called for
  // it. Without an id of its own, button bell on screen ROOT is mounted as ROOT.bell, so ids stay
  // distinct between screens.
  if (button.component) {
    return (
      <View style={styles.button}>
        <MountedComponent
          componentId={button.component.id ?? `${ownerId}.${button.id}`}
          name={button.component.name}
          passProps={button.component.passProps}
        />
      </View>
    );
  }
  // The button's own colour wins over the tint, which is the title's colour. Icon, text and an
  // empty placeholder are tried in that order.
  const color = button.color ?? tint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.text}
      disabled={button.enabled === false}
      testID={button.testID}
      onPress={() => navigation.buttonPressed(ownerId, button.id)}
      style={styles.button}
    >
      {button.icon ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: color }]} />
      ) : button.text ? (
        <Text style={[styles.buttonText, { color }]}>{button.text}</Text>
      ) : (
        // A button whose icon is still being drawn keeps its place.
        <View style={styles.icon} />
      )}
    </Pressable>
  );
}

function BackButtonView({ ownerId, options }: { ownerId: string; options: TopBarOptions['backButton'] }) {
  // The back button does not follow the title's colour: without a colour of its own it is black
  // even beside a white title.
  const color = options?.color ?? DEFAULT_TINT;
  // The label is given to screen readers even when no title is drawn; the visible text needs both
  // showTitle and a title.
  const label = options?.title ?? 'Назад';
  // A rejected pop is swallowed, so a press does not end as an unhandled rejection.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void navigation.pop(ownerId).catch(() => undefined)}
      style={styles.button}
    >
      <View style={styles.backRow}>
        <Text style={[styles.backArrow, { color }]}>{'‹'}</Text>
        {options?.showTitle === true && options.title ? (
          <Text style={[styles.buttonText, { color }]}>{options.title}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function TopBarView({ ownerId, options, canGoBack }: Props) {
  // Only an explicit false hides the bar; missing options still draw an empty one.
  if (options?.visible === false) return null;
  const title = options?.title;
  const tint = title?.color ?? DEFAULT_TINT;
  const left = options?.leftButtons ?? [];
  const right = options?.rightButtons ?? [];
  // Custom left buttons replace the back button. It also needs a screen below and must not be
  // switched off, so the first screen of a stack shows none.
  const showBack = left.length === 0 && canGoBack && options?.backButton?.visible !== false;
  const alignment = title?.component?.alignment ?? title?.alignment ?? 'left';

  // A component title takes precedence over a text. With neither, the title box stays empty but
  // still fills the middle and keeps the right buttons at the edge.
  let titleContent = null;
  if (title?.component) {
    titleContent = (
      <MountedComponent
        componentId={title.component.id ?? `${ownerId}.title`}
        name={title.component.name}
        passProps={title.component.passProps}
      />
    );
  } else if (title?.text) {
    titleContent = (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          { color: tint, fontSize: title.fontSize ?? 18 },
          alignment === 'center' && styles.centred,
        ]}
      >
        {title.text}
      </Text>
    );
  }

  return (
    <View style={[styles.bar, { backgroundColor: options?.background?.color ?? '#ffffff' }]}>
      {showBack ? <BackButtonView ownerId={ownerId} options={options?.backButton} /> : null}
      {left.map((button) => (
        <ButtonView key={button.id} ownerId={ownerId} button={button} tint={tint} />
      ))}
      <View style={[styles.titleBox, alignment === 'center' && styles.titleCentred]}>{titleContent}</View>
      {right.map((button) => (
        <ButtonView key={button.id} ownerId={ownerId} button={button} tint={tint} />
      ))}
    </View>
  );
}

export const TopBar = memo(TopBarView);

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minWidth: 0 },
  titleCentred: { justifyContent: 'center' },
  title: { fontWeight: '500' },
  centred: { textAlign: 'center' },
  button: { minWidth: 40, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontSize: 16 },
  icon: { width: 24, height: 24 },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  backArrow: { fontSize: 32, lineHeight: 32, marginTop: -4 },
});
