// The consent caption drawn as one wrapping text whose link pieces, in the bank's colour, open through the link
// opener; plain pieces do not respond.
import { StyleSheet } from 'react-native';
import { LinkedText } from '../../../../documents/fields/labels/LinkedText';
import { links, logger } from '../../../../platform';
import { termsCaption, type CaptionLinks } from './termsCaption';

export const CONSENT_SIDS: ReadonlySet<string> = new Set(['Согласен с условиями', 'Документ.Согласен с условиями']);

function open(address: string | undefined): void {
  if (!address) return;
  links()
    .openURL(address)
    .catch(() => logger.warn('A link of the consent caption was refused'));
}

export function TermsCaption({ caption, ...given }: CaptionLinks & { caption: string }) {
  return (
    <LinkedText style={styles.caption} testID="terms-caption" pieces={termsCaption(caption, given)} onLink={open} />
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, color: 'rgba(0, 0, 0, 0.5)', marginBottom: 6 },
});
