// The document screen's body: the engine of the open document and the view of its step.
import { StyleSheet, View } from 'react-native';
import type { OpenedWith } from '../../core/registry/screenRow';
import { useDocumentEngine } from './engine/useDocumentEngine';
import type { DocumentScreenProps } from './screens';
import { FieldCommandScope } from './inputs/fieldCommandScope';
import { DocumentContent } from './views/DocumentContent';

export function DocumentBody(props: OpenedWith<DocumentScreenProps>) {
  const { componentId, ...opening } = props;
  const { fieldCommands, ...view } = useDocumentEngine(componentId, opening);
  return (
    <View style={styles.screen}>
      <FieldCommandScope commands={fieldCommands}>
        <DocumentContent {...view} />
      </FieldCommandScope>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
