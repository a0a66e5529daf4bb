// The document screen: any document the bank describes, opened by its kind and carried step by step to its end.
import { StyleSheet, View } from 'react-native';
import type { OpenedWith } from '../../core/registry/screenRow';
import type { DeclaredOptions } from '../../platform/navigation';
import { DocumentStep } from './engine/documentState';
import { PlainCompletionView, PlainFormView } from './engine/PlainViews';
import { useDocumentEngine } from './engine/useDocumentEngine';
import type { DocumentScreenProps } from './screens';

const FORM_STEPS: ReadonlySet<number> = new Set([DocumentStep.start, DocumentStep.confirm, DocumentStep.editTemplate]);

export function DocumentScreen(props: OpenedWith<DocumentScreenProps>) {
  const { componentId, ...opening } = props;
  const view = useDocumentEngine(componentId, opening);
  const { step } = view.state;
  return (
    <View style={styles.screen}>
      {FORM_STEPS.has(step) ? <PlainFormView {...view} /> : null}
      {step === DocumentStep.complete ? <PlainCompletionView {...view} /> : null}
    </View>
  );
}

DocumentScreen.options = {
  bottomTabs: { visible: false, animate: true },
} satisfies DeclaredOptions;

const styles = StyleSheet.create({ screen: { flex: 1 } });
