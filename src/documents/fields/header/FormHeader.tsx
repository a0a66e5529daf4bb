// `FormHeader`: the head of a document form above its groups, the form's logo beside its name and description.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ServerImage } from '../../../core/components/ServerImage';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { lazyScaledStyleSheet } from '../../../containers/Document/inputs/scaledStyleSheet';
import type { FormHeaderProps as RendererProps } from '../../../containers/Document/render/widgetTypes';

export interface FormHeaderProps extends Partial<RendererProps> {
  containerStyle?: StyleProp<ViewStyle>;
}

// An empty logo is handed on as this address, so that nothing is loaded and the place stays empty.
const NO_LOGO = 'none';

export function FormHeader({ logo = '', name = '', description = '', containerStyle }: FormHeaderProps) {
  const styles = sheet();
  return (
    <View style={[styles.row, containerStyle]} testID="form-header">
      <ServerImage address={logo === '' ? NO_LOGO : logo} style={styles.logo} testID="form-header-logo" />
      <View style={styles.texts}>
        <TextRenderer style={styles.name}>{name}</TextRenderer>
        <TextRenderer style={styles.description}>{description}</TextRenderer>
      </View>
    </View>
  );
}

const sheet = lazyScaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, marginBottom: 12 },
  logo: { width: 40, height: 40, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontSize: 18, fontWeight: '800', color: 'black' },
  description: { fontSize: 14, color: 'black' },
});
