// The offer to create the signing key on this device, in the bank's colour: the act, or the way on without a key.
import { Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import type { SignKeyScreens, ENABLE_SIGN_SCREEN } from './screens';
import { useEnableSign } from './useEnableSign';

/**
 * keyRecord.ts imports a constant of the same name from core/actions/session, so check the import
 * path before changing or reusing this text.
 */
export const KEY_DELETED_TEXT = 'Ключ электронной подписи более недействителен и был удален';

/**
 * Lays out what useEnableSign decides. The removal notice depends on the `keyWasDeleted` prop
 * alone and stands above the offer text, so both can show together. Creating the key is always
 * offered, while the skip button is left out altogether, not disabled, when `maySkip` is false.
 */
export function EnableSign(props: NavigationProps & SignKeyScreens[typeof ENABLE_SIGN_SCREEN]) {
  const { signText, maySkip, skip, createKey } = useEnableSign(props);
  return (
    <View style={[styles.screen, { backgroundColor: appConfig.color1 }]} testID="enable-sign">
      <View style={styles.top}>
        {props.keyWasDeleted ? <TextRenderer style={styles.text}>{KEY_DELETED_TEXT}</TextRenderer> : null}
        <TextRenderer style={styles.text}>{signText}</TextRenderer>
      </View>
      <View style={styles.bottom}>
        {maySkip ? (
          <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
            <TextRenderer style={styles.skipText}>Пропустить</TextRenderer>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={createKey} style={styles.create}>
          <TextRenderer style={[styles.createText, { color: appConfig.color1 }]}>СОЗДАТЬ КЛЮЧ ЭП</TextRenderer>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads. The colours taken from appConfig are therefore added in the
 * component at render, where a later change of `color1` is still picked up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', padding: 24 },
  top: { gap: 16, paddingTop: 24 },
  text: { color: 'white', fontSize: 17, textAlign: 'center' },
  bottom: { gap: 12 },
  skip: { paddingVertical: 14, alignItems: 'center' },
  skipText: { color: 'white', fontSize: 16 },
  create: { backgroundColor: 'white', borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  createText: { fontSize: 16, fontWeight: 'bold' },
});
