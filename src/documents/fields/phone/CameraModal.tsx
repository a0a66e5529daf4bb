// The camera over the whole screen, reading a phone number from its picture: the first event that shows an eleven-
// digit number beginning with 7 or 8 hands that number back. What the camera sees stays here.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { persona, TextCamera } from '../../../platform';
import { isIphoneX } from '../../../core/components/isIphoneX';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { CloseIcon } from '../search/CloseIcon';
import { recognisedNumber } from './contactBook';

export const AIM_TEXT = 'Наведите камеру на номер телефона';
export const AUTO_TEXT = 'Приложение автоматически отсканирует номер';
// The aiming frame is measured once, when it is first drawn.
let aimWidth: number | undefined;
const aim = () => (aimWidth ??= persona().window.width * 0.8);

export interface CameraModalProps {
  visible: boolean;
  onNumber: (digits: string) => void;
  onClose: () => void;
  /** The close sign's touch margin on every side. */
  closeSlop?: number;
}

export function CameraModal({ visible, onNumber, onClose, closeSlop = 0 }: CameraModalProps) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} testID="camera-modal">
      {/* The camera runs only while the modal is shown. */}
      {visible ? (
        <View style={styles.screen}>
          <TextCamera
            style={StyleSheet.absoluteFill}
            onTextRecognized={(blocks) => {
              const digits = recognisedNumber(blocks);
              if (digits !== undefined) onNumber(digits);
            }}
          />
          <View style={[styles.top, { top: isIphoneX() ? 42 : 16 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              onPress={onClose}
              hitSlop={closeSlop}
              testID="camera-close"
            >
              <CloseIcon size={40} color="white" />
            </Pressable>
            <View style={styles.texts}>
              <TextRenderer style={styles.text}>{AIM_TEXT}</TextRenderer>
              <TextRenderer style={styles.text}>{AUTO_TEXT}</TextRenderer>
            </View>
          </View>
          <View style={styles.middle} pointerEvents="none">
            <View style={[styles.aim, { width: aim() }]} />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  top: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'center', marginRight: 40 },
  text: { color: '#f5f5f0', fontSize: 12, textAlign: 'center' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  aim: { height: 100, borderWidth: 2, borderColor: '#33cc33' },
});
