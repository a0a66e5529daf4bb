// A document field that shows a text written in HTML under its name; the markup is sanitised before it is drawn.
import { StyleSheet, View } from 'react-native';
import { ServerHtmlText } from '../../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../../core/components/TextRenderer';
import type { HtmlLabelProps } from '../../../containers/Document/render/widgetTypes';

export const NAME_COLOUR = '#aeaeae';

export function HtmlLabel({ value = '', name = '', testID }: Partial<HtmlLabelProps> & { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <TextRenderer style={styles.name}>{name}</TextRenderer>
      <ServerHtmlText html={value} style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  name: { fontSize: 12, color: NAME_COLOUR, marginBottom: 4 },
  value: { fontSize: 15, color: 'black' },
});
