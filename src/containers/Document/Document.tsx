// The document screen: any document the bank describes, opened by its kind and carried step by step to its end. Its
// body travels in a chunk of its own, fetched when the first document opens.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyPart } from '../../core/components/lazyPart';
import type { OpenedWith } from '../../core/registry/screenRow';
import type { DeclaredOptions } from '../../platform/navigation';
import type { DocumentScreenProps } from './screens';

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

const Body = lazyPart<OpenedWith<DocumentScreenProps>>(
  'The document screen',
  () => import('./DocumentBody').then((module) => module.DocumentBody),
  <View style={styles.waiting}>
    <ActivityIndicator size="large" />
  </View>,
);

export function DocumentScreen(props: OpenedWith<DocumentScreenProps>) {
  return <Body {...props} />;
}

DocumentScreen.options = {
  bottomTabs: { visible: false, animate: true },
} satisfies DeclaredOptions;
