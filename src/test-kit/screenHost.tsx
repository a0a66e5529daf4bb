// Fixture screens and the screen host: small screens that show their label and props, and the host drawn
// without browser keys, with helpers that run commands and presses inside act.
import { act, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Navigation, type NavigationComponent, type Options } from '../platform/navigation';
import { NavigationHost } from '../platform/navigation/NavigationHost';

/** Draw counts per component id. */
export const renders = new Map<string, number>();

export function resetRenders(): void {
  renders.clear();
}

/** A screen that shows its label and counts its draws. */
export function fixtureScreen(label: string, options?: Options): NavigationComponent {
  const Screen = ({ componentId, ...props }: { componentId: string } & Record<string, unknown>) => {
    renders.set(componentId, (renders.get(componentId) ?? 0) + 1);
    return (
      <View testID={`screen-${componentId}`}>
        <Text>{label}</Text>
        <Text testID={`props-${componentId}`}>{JSON.stringify(props)}</Text>
      </View>
    );
  };
  Screen.displayName = label;
  if (options) Screen.options = options;
  return Screen as NavigationComponent;
}

export function registerFixtures(names: string[]): void {
  for (const name of names) Navigation.registerComponent(name, () => fixtureScreen(name));
}

/** Mounts the host without browser keys (tests drive them explicitly). */
export function renderHost(browserBack = false) {
  return render(<NavigationHost browserBack={browserBack} />);
}

/** Runs a command inside act and hands back its result. */
export async function run<T>(command: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await command();
  });
  return result as T;
}

/** Runs a user action (a press, a key) inside act and lets the framework settle. */
export async function user(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

export const NO_FADE: Options = { animations: { setRoot: { alpha: { duration: 0 } } } };
