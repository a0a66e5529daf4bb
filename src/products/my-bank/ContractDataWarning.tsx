// The contract-data warning over the whole screen: the bank's text on a card, and "Закрыть".
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Stroke } from '../../assets/icons/Stroke';
import { parseNewLines } from '../../core/format/formatUtils';
import { selectContractDataWarning } from '../../core/reducers/userInfoSelectors';
import type { AppDispatch } from '../../core/store';
import { TextRenderer } from '../../core/components/TextRenderer';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import orangeWarning from './assets/oragngeWarningIcon.png';
import { closeContractDataWarning } from './contractDataWarning';

/**
 * Used for the cross and the caption below it, so the two match on the black block.
 */
const LIGHT_GREY = '#c8c8c8';

/**
 * The drawing needs only a text and a callback, so it can be shown without the store or an
 * overlay.
 */
export interface ContractDataWarningProps {
  text: string;
  onCloseModal: () => void;
}

/** A cross of two strokes corner to corner of an 18-unit square inside 24 × 24, each end 1.5 units in. */
function CrossIcon() {
  // An 18-unit square centred in 24 starts at 3, and 1.5 further in gives 4.5; the far end mirrors
  // it at 24 − 4.5 = 19.5.
  return (
    <View style={styles.cross}>
      <Stroke from={[4.5, 4.5]} to={[19.5, 19.5]} thickness={2} scale={1} color={LIGHT_GREY} />
      <Stroke from={[19.5, 4.5]} to={[4.5, 19.5]} thickness={2} scale={1} color={LIGHT_GREY} />
    </View>
  );
}

export function ContractDataWarning({ text, onCloseModal }: ContractDataWarningProps) {
  // The hook draws the card again when the window changes size, for example on rotation: a width
  // of 400 gives a card of 320.
  const { width } = useWindowDimensions();
  // The icon comes last so that it lies over the white block. It is 80 high and starts 40 above
  // the card, so half of it stands out; the 50 of top padding leaves 10 between it and the text.
  return (
    <View style={styles.backdrop} testID="contract-data-warning">
      <View style={[styles.card, { width: width * 0.8 }]}>
        <View style={styles.upper}>
          {/* Each line in a centred block of its own. */}
          {text === ''
            ? null
            : parseNewLines(text).map((line, index) => (
                <TextRenderer key={index} style={styles.line}>
                  {line}
                </TextRenderer>
              ))}
        </View>
        <Pressable onPress={onCloseModal} accessibilityRole="button" accessibilityLabel="Закрыть" style={styles.lower}>
          <CrossIcon />
          <TextRenderer style={styles.close}>Закрыть</TextRenderer>
        </Pressable>
        <Image source={{ uri: orangeWarning }} style={styles.icon} />
      </View>
    </View>
  );
}

/** The overlay screen: the warning of the store, closed by its control. */
export function ContractDataErrorModal({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { text } = useSelector(selectContractDataWarning);
  // The dismissal isn't awaited: the store action goes out at once, and a dismissal that fails is
  // logged without holding it back.
  const onCloseModal = () => {
    Navigation.dismissOverlay(componentId).catch((error: unknown) =>
      logger.warn('The contract-data warning was not dismissed', error),
    );
    void dispatch(closeContractDataWarning());
  };
  return <ContractDataWarning text={text} onCloseModal={onCloseModal} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  card: { marginTop: 40 },
  upper: { backgroundColor: 'white', paddingTop: 50, paddingBottom: 20, paddingHorizontal: 16, alignItems: 'center' },
  lower: { backgroundColor: 'black', alignItems: 'center', paddingVertical: 12 },
  line: { textAlign: 'center', fontSize: 15, color: '#262626' },
  cross: { width: 24, height: 24 },
  close: { color: LIGHT_GREY, marginTop: 4 },
  icon: { position: 'absolute', top: -40, alignSelf: 'center', width: 80, height: 80 },
});
