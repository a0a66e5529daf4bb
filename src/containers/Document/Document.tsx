// The document screen: any document the bank describes, opened by its kind and carried step by step to its end.
import { StyleSheet, View } from 'react-native';
import type { OpenedWith } from '../../core/registry/screenRow';
import type { DeclaredOptions } from '../../platform/navigation';
import { useDocumentEngine } from './engine/useDocumentEngine';
import type { DocumentScreenProps } from './screens';
import { DocumentContent } from './views/DocumentContent';

export function DocumentScreen(props: OpenedWith<DocumentScreenProps>) {
  const { componentId, ...opening } = props;
  const view = useDocumentEngine(componentId, opening);
  return (
    <View style={styles.screen}>
      <DocumentContent {...view} />
    </View>
  );
}

DocumentScreen.options = {
  bottomTabs: { visible: false, animate: true },
} satisfies DeclaredOptions;

const styles = StyleSheet.create({ screen: { flex: 1 } });
