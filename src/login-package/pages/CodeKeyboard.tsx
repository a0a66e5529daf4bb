/*
 * Draws the round-key pad for entering a code and reports each press through the callbacks it is
 * given. Digits, deletion and the biometric key go straight to the host, which holds the entry and
 * decides what a press means. The key size is worked out once and shared by every pad, and the
 * other measures follow from it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import type { CodeSettingPageTheme } from '../../core/config/appConfig';
import { imageAddress, persona } from '../../platform';
import { TextRenderer } from '../../core/components/TextRenderer';
import { isIphoneX } from '../../core/components/isIphoneX';
import { coreUiColor } from '../../core/coreUiColor';
import { BackspaceIcon, FingerprintIcon } from './icons';

/** Key size for a window width: small windows get smaller keys. */
export function keySizeFor(windowWidth: number): number {
  // The limit belongs to the small size: 350 gives 40, 351 gives 50.
  return windowWidth <= 350 ? 40 : 50;
}

/**
 * Module-wide, so a later change of the window width does not resize the keys.
 */
let keySize: number | undefined;

// Fixed once, the first time a keypad is drawn, as the window was then.
function btwWidth(): number {
  keySize ??= keySizeFor(persona().window.width);
  return keySize;
}

/**
 * Everything is optional: a press without its callback does nothing, and without touchId the
 * biometric key is not drawn.
 */
export interface CodeKeyboardProps {
  btnMargin?: number;
  touchId?: boolean;
  theme?: Partial<CodeSettingPageTheme>;
  onPress?: (digit: number) => void;
  onDel?: () => void;
  onPressTouchId?: () => void;
}

/**
 * Zero is missing here because it shares the last row with the biometric and delete keys.
 */
const ROWS: ReadonlyArray<readonly [number, number, number]> = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/** The round keys of the access-code pads; it neither keeps nor limits what is typed. */
export function CodeKeyboard({
  btnMargin = 0,
  touchId = false,
  theme = {},
  onPress,
  onDel,
  onPressTouchId,
}: CodeKeyboardProps) {
  const size = btwWidth();
  // Half the size as radius turns the square into a circle, for example 25 for a key of 50.
  const key = {
    width: size,
    height: size,
    borderRadius: size / 2,
    marginHorizontal: btnMargin,
    borderColor: theme.buttonBorderColor,
    backgroundColor: theme.buttonBackgroundColor,
  };
  // Gives 34 for a key of 50 and 24 for one of 40; font scaling is off below, so large system
  // fonts cannot push a digit out of its circle.
  const digitStyle = { fontSize: size - 16, color: theme.buttonTextColor };
  // Also passed directly to row.map, whose extra index argument is ignored; the value itself
  // serves as the React key.
  const digit = (value: number) => (
    <Pressable
      key={value}
      accessibilityRole="button"
      accessibilityLabel={String(value)}
      onPress={() => onPress?.(value)}
      style={[styles.key, key]}
    >
      <TextRenderer allowFontScaling={false} style={digitStyle}>
        {value}
      </TextRenderer>
    </Pressable>
  );
  const face = isIphoneX();
  // Without an image address the fingerprint icon is drawn instead, even on a face device, though
  // the label still speaks of the face.
  const faceImage = face ? imageAddress(appConfig.images.faceIdColored) : '';
  // Rows are btnMargin * 2 apart, matching the margins of two neighbouring keys: 8 gives 16. When
  // the biometric key is absent, an empty view of the same size and margins keeps zero in the
  // middle column.
  return (
    <View testID="code-keyboard">
      {ROWS.map((row, index) => (
        <View key={index} style={[styles.row, { marginTop: index === 0 ? 0 : btnMargin * 2 }]}>
          {row.map(digit)}
        </View>
      ))}
      <View style={[styles.row, { marginTop: btnMargin * 2 }]}>
        {touchId ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={face ? 'Вход по лицу' : 'Вход по отпечатку пальца'}
            onPress={() => onPressTouchId?.()}
            style={[styles.key, key, { borderColor: coreUiColor(), backgroundColor: 'white' }]}
            testID="biometric-key"
          >
            {faceImage ? (
              <Image source={{ uri: faceImage }} style={{ width: size * 0.6, height: size * 0.6 }} />
            ) : (
              <FingerprintIcon color={coreUiColor()} size={size * 0.6} />
            )}
          </Pressable>
        ) : (
          <View style={{ width: size, height: size, marginHorizontal: btnMargin }} testID="biometric-space" />
        )}
        {digit(0)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Удалить"
          onPress={() => onDel?.()}
          style={[styles.key, key]}
        >
          <BackspaceIcon color={theme.buttonTextColor ?? coreUiColor()} size={size * 0.5} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  key: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
