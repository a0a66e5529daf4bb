// The document screen: any document the bank describes, opened by its kind and carried step by step to its end. Its
// body travels in a chunk of its own, fetched when the first document opens.
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LOAD_FAILED_TEXT } from '../../core/registry/loadFailed';
import type { OpenedWith } from '../../core/registry/screenRow';
import { logger } from '../../platform';
import type { DeclaredOptions } from '../../platform/navigation';
import type { DocumentScreenProps } from './screens';

const loadBody = () => lazy(() => import('./DocumentBody').then((module) => ({ default: module.DocumentBody })));
let Body = loadBody();

/** A body that could not be fetched shows the notice; the next document tries the fetch again. */
class BodyFetch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('The document screen could not be loaded', error);
    Body = loadBody();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.waiting}>
        <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
      </View>
    );
  }
}

export function DocumentScreen(props: OpenedWith<DocumentScreenProps>) {
  return (
    <BodyFetch>
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Body {...props} />
      </Suspense>
    </BodyFetch>
  );
}

DocumentScreen.options = {
  bottomTabs: { visible: false, animate: true },
} satisfies DeclaredOptions;

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
