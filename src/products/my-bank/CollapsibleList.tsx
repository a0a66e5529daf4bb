// A header above a body of rows that folds away; whoever uses it holds the folded state.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CollapsibleListProps<T> {
  collapsed?: boolean;
  header: ReactNode;
  data: readonly T[];
  dataRender: (item: T, index: number) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

interface BodyProps<T> {
  collapsed: boolean;
  data: readonly T[];
  dataRender: (item: T, index: number) => ReactNode;
}

function BodyView<T>({ collapsed, data, dataRender }: BodyProps<T>) {
  // A folded body is not drawn at all, so a long folded section costs nothing.
  return collapsed ? null : <View testID="collapsible-body">{data.map(dataRender)}</View>;
}

/** Drawn again only for new rows or a new fold, not when the header alone changes (its spinner, say). */
const Body = memo(BodyView) as typeof BodyView;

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
      <Body collapsed={collapsed} data={data} dataRender={dataRender} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'white', marginBottom: 8 },
});
