// The QR scanner that stands in for the form of a scanning group: the camera reads QR, DataMatrix and Aztec codes
// (or a QR code is read from a picked photo) and hands the raw text on once; a code that only leads to a web site
// opens a sheet offering to open or copy its link instead.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import {
  clipboard,
  CodeCamera,
  links,
  logger,
  MATRIX_FORMATS,
  persona,
  photos,
  qrPictures,
  type PickedPhoto,
  type ReadCode,
} from '../../../platform';
import { showAlert } from '../../../platform/navigation';
import { ClipboardIcon, GalleryIcon, GlobeIcon, TorchIcon } from './icons';
import { isLinkOnly, isWebLink, siteOf } from './linkOnly';

export const AIM_TEXT = 'Наведите камеру на QR-код с квитанции\r\nПриложение автоматически отсканирует код';
export const SHEET_TEXT =
  'Вы отсканировали QR-код для перехода на сайт. Чтобы оплатить услугу, отсканируйте другой QR-код';
const WARNING = 'Внимание';
export const CAMERA_FAILURE = 'Не удалось считать QR-код';
export const PICTURE_FAILURE = 'Не удалось считать QR-код из файла';
export const CANNOT_OPEN = 'Невозможно открыть ссылку';
const FALLBACK_COLOUR = '#1f5f99';

export interface QrScannerViewProps {
  /** Set once the screen holds a payload: the camera's codes are ignored. */
  disabled: boolean;
  onScanSuccess: (text: string) => void;
}

const isMatrixCode = (code: ReadCode | undefined): code is ReadCode =>
  code !== undefined && MATRIX_FORMATS.some((format) => format === code.format);

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export function QrScannerView({ disabled, onScanSuccess }: QrScannerViewProps) {
  const [torch, setTorch] = useState(false);
  const [isOpenModal, setOpenModal] = useState(false);
  const [urlModal, setUrlModal] = useState('');
  // Not drawn: it closes the gate before the next detection event arrives.
  const readBarcode = useRef(true);
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;

  const onSuccess = (code: ReadCode) => {
    if (!readBarcode.current) return;
    try {
      if (isLinkOnly(code.data)) {
        readBarcode.current = false;
        setUrlModal(code.data);
        setOpenModal(true);
        return;
      }
      onScanSuccess(code.data);
    } catch (error) {
      logger.error('The scanned code could not be handled: ', errorName(error));
      readBarcode.current = false;
      showAlert(WARNING, CAMERA_FAILURE, [{ text: 'Закрыть', onPress: () => (readBarcode.current = true) }]);
    }
  };

  const onCodesRead = (codes: readonly ReadCode[]) => {
    if (disabled || !readBarcode.current) return;
    // Android's detector: only the first code counts, and only of the three kinds. iOS's reader knows no others.
    const first = persona().os === 'android' ? codes[0] : codes.find((code) => isMatrixCode(code));
    if (isMatrixCode(first)) onSuccess({ ...first });
  };

  const closeSheet = () => {
    setOpenModal(false);
    readBarcode.current = true;
  };

  const handlePressUrlBtn = async () => {
    try {
      const can = isWebLink(urlModal) && (await links().canOpenURL(urlModal));
      if (can) await links().openURL(urlModal);
      else showAlert(WARNING, CANNOT_OPEN);
      closeSheet();
    } catch (error) {
      // The sheet stays: the client may still copy the link or dismiss it.
      logger.error('The scanned link could not be opened: ', errorName(error));
    }
  };

  const handlePressCopyBtn = () => {
    clipboard()
      .setString(urlModal)
      .catch((error: unknown) => logger.error('The scanned link could not be copied: ', errorName(error)));
    closeSheet();
  };

  const openGallary = async () => {
    let photo: PickedPhoto | null;
    try {
      photo = await photos().pick('library', { quality: 0.25 });
    } catch {
      // A picker that fails or is cancelled ends silently.
      return;
    }
    if (!photo) return;
    let text: string;
    try {
      text = await qrPictures().decode(photo.uri);
    } catch (error) {
      logger.warn('No QR code was read from the picture: ', errorName(error));
      showAlert(WARNING, PICTURE_FAILURE);
      return;
    }
    onScanSuccess(text);
  };

  return (
    <View style={styles.screen} testID="qr-scanner">
      <CodeCamera torch={torch} onCodesRead={onCodesRead} style={StyleSheet.absoluteFill} testID="qr-camera" />
      <View style={styles.middle} pointerEvents="none">
        <View style={styles.aim} testID="qr-aim" />
      </View>
      <View style={styles.top} pointerEvents="none">
        <TextRenderer style={styles.aimText} testID="qr-aim-text">
          {AIM_TEXT}
        </TextRenderer>
      </View>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Выбрать фото"
          onPress={() => void openGallary()}
          testID="qr-gallery"
        >
          <GalleryIcon />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={torch ? 'Выключить фонарик' : 'Включить фонарик'}
          onPress={() => setTorch((on) => !on)}
          testID="qr-torch"
        >
          <TorchIcon on={torch} />
        </Pressable>
      </View>
      <Modal visible={isOpenModal} transparent animationType="slide" onRequestClose={closeSheet}>
        <Pressable
          style={styles.backdrop}
          onPress={closeSheet}
          testID="qr-sheet-backdrop"
          accessibilityLabel="Закрыть"
        />
        {/* Gone at once on closing, not when the slide ends. */}
        {isOpenModal ? (
          <View style={styles.sheet} testID="qr-link-sheet">
            <TextRenderer style={styles.sheetTitle}>{`Сайт: ${siteOf(urlModal)}`}</TextRenderer>
            <TextRenderer style={styles.sheetText}>{SHEET_TEXT}</TextRenderer>
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => void handlePressUrlBtn()}>
              <GlobeIcon color={color1} />
              <TextRenderer style={[styles.rowText, { color: color1 }]}>Перейти по ссылке</TextRenderer>
            </Pressable>
            <View style={[styles.line, { backgroundColor: color1 }]} />
            <Pressable accessibilityRole="button" style={styles.row} onPress={handlePressCopyBtn}>
              <ClipboardIcon color={color1} />
              <TextRenderer style={[styles.rowText, { color: color1 }]}>Скопировать</TextRenderer>
            </Pressable>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  aim: { width: '70%', aspectRatio: 1, borderWidth: 1, borderColor: '#33cc33' },
  top: { position: 'absolute', top: 24, left: 16, right: 16, alignItems: 'center' },
  aimText: { color: '#f5f5f0', fontSize: 14, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    bottom: 32,
    left: 32,
    right: 32,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  backdrop: { flex: 1 },
  sheet: { width: '100%', backgroundColor: 'white', padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { fontWeight: 'bold', fontSize: 17, color: 'black', marginBottom: 8 },
  sheetText: { fontSize: 14, color: 'black', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { fontWeight: 'bold', fontSize: 16, marginLeft: 12 },
  line: { height: StyleSheet.hairlineWidth },
});
