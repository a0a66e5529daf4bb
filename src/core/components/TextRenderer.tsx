import type { ComponentProps } from 'react';
import { Text } from 'react-native';

/** The app's font; it wins over any family a caller gives so that every text looks alike. */
export const FONT_FAMILY = 'Roboto';

const fontStyle = { fontFamily: FONT_FAMILY } as const;

export type TextRendererProps = ComponentProps<typeof Text>;

/** The platform's text element with the app's font laid over the caller's style. */
export function TextRenderer({ style, ...props }: TextRendererProps) {
  return <Text {...props} style={[style, fontStyle]} />;
}
