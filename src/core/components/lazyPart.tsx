// A part of a screen that travels in a chunk of its own, fetched when it is first drawn.
import { Component, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logger } from '../../platform';
import { LOAD_FAILED_TEXT } from '../registry/loadFailed';

/**
 * The component `load` gives, fetched on its first draw with `fallback` shown meanwhile. A chunk that cannot be
 * fetched shows the notice instead, and the part's next mount tries the fetch again.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): (props: P) => ReactElement {
  const fetchPart = () => lazy(() => load().then((component) => ({ default: component })));
  let Part = fetchPart();

  class PartFetch extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };

    static getDerivedStateFromError(): { failed: boolean } {
      return { failed: true };
    }

    override componentDidCatch(error: unknown): void {
      logger.error(`${name} could not be loaded`, error);
      Part = fetchPart();
    }

    override render(): ReactNode {
      if (!this.state.failed) return this.props.children;
      return (
        <View style={styles.failedBox}>
          <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
        </View>
      );
    }
  }

  function LazyPart(props: P) {
    return (
      <PartFetch>
        <Suspense fallback={fallback}>
          <Part {...props} />
        </Suspense>
      </PartFetch>
    );
  }
  return LazyPart;
}

const styles = StyleSheet.create({
  failedBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
