// A header above a body of rows that folds away; whoever uses it holds the folded state.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CollapsibleListProps<T> {
  collapsed?: boolean;
  header: ReactNode;
  data: readonly T[];
  dataRender: (item: T, index: number) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

export function CollapsibleList<T>({
  collapsed = true,
  header,
  data,
  dataRender,
  containerStyle,
}: CollapsibleListProps<T>) {
  return (
    <View style={[styles.container, containerStyle]}>
      {header}
      {/* A folded body is not drawn at all, so a long folded section costs nothing. */}
      {collapsed ? null : <View testID="collapsible-body">{data.map(dataRender)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'white', marginBottom: 8 },
});
