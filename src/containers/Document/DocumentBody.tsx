// The document screen's body: the engine of the open document and the view of its step.
import { StyleSheet, View } from 'react-native';
import type { OpenedWith } from '../../core/registry/screenRow';
import { DocumentStep } from './engine/documentState';
import { PlainCompletionView, PlainFormView } from './engine/PlainViews';
import { useDocumentEngine } from './engine/useDocumentEngine';
import type { DocumentScreenProps } from './screens';

const FORM_STEPS: ReadonlySet<number> = new Set([DocumentStep.start, DocumentStep.confirm, DocumentStep.editTemplate]);

export function DocumentBody(props: OpenedWith<DocumentScreenProps>) {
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

const styles = StyleSheet.create({ screen: { flex: 1 } });
