import { createElement, type ComponentProps, type ReactNode } from 'react';
import { Text } from 'react-native';

/** The app's font; it wins over any family a caller gives so that every text looks alike. */
export const FONT_FAMILY = 'Roboto';

const fontStyle = { fontFamily: FONT_FAMILY } as const;

export type TextRendererProps = ComponentProps<typeof Text>;

// Embedding and isolate controls let a bank text reorder what follows it ("7144 0000" shown as "0000 4417").
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const plain = (child: ReactNode): ReactNode =>
  typeof child === 'string' ? child.replace(DIRECTION_CONTROLS, '') : child;

/** The platform's text element with the app's font laid over the caller's style, its texts read in their order. */
export function TextRenderer({ style, children, ...props }: TextRendererProps) {
  const given: ReactNode[] = Array.isArray(children) ? (children as ReactNode[]) : [children];
  return createElement(Text, { ...props, style: [style, fontStyle] }, ...given.map(plain));
}
