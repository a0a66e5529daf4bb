// What the screens import as `react-native` in the browser: react-native-web, with style sheets compiled when a
// style is first drawn. A module's sheet is built when the module loads; most of the app's modules load with the
// first layout, but the start draws few of their styles, so compiling every sheet then cost the start its time.
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';

/** The styles as given; each is compiled (its rules put in the page's style sheet) on its first read. */
function create<T extends Record<string, unknown>>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(lazy, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = styles[key];
        WebStyleSheet.create({ [key]: style } as Parameters<typeof WebStyleSheet.create>[0]);
        Object.defineProperty(lazy, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return lazy;
}

// react-native-web's sheet is also a function (it resolves styles when called); that stays so.
export const StyleSheet = Object.assign(
  function resolveStyles(...args: unknown[]): unknown {
    return (WebStyleSheet as unknown as (...given: unknown[]) => unknown)(...args);
  },
  WebStyleSheet,
  { create },
) as unknown as typeof WebStyleSheet;
