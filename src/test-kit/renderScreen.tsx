// A screen drawn as the app draws it, in one call: the in-memory platform with a persona, a recording store started
// from the given slices, and the screen as the only one of a root stack in the screen framework.
import type { RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { PersonaSettings } from '../platform';
import { installMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memoryPlatform';
import { Navigation, type NavigationComponent, type NavigationProps } from '../platform/navigation';
import type { ScreenName, ScreenProps } from '../core/registry/screenProps';
import type { TestBank } from './bank';
import { installAppScreens } from './appScreens';
import { resetNavigation } from './navigation';
import { renderHost, run } from './screenHost';
import { sessionPlatform } from './session';
import { recordingStore, type RecordingStore, type StoreState } from './store';

/** The component id the screen is opened under. */
export const SCREEN_ID = 'SCREEN';
const COMPONENT_NAME = 'test-kit/Screen';

/** The screen's properties, as `pushScreen` would pass them; required where the screen has required ones. */
type PropsOption<P> = Record<never, never> extends P ? { props?: P } : { props: P };

export type RenderScreenOptions<P> = PropsOption<P> & DrawOptions;

/** The options a screen is drawn with, besides its properties. */
export interface DrawOptions {
  /** Slices the store starts from, each laid over its initial state. */
  state?: StoreState;
  persona?: PersonaSettings;
  /** What else the in-memory platform starts with: storage, secure items, the bank's theme … */
  platform?: Omit<MemoryPlatformOptions, 'persona'>;
  /** A demo bank the screen's server actions reach, with a session of `login` open as after a login. */
  bank?: TestBank;
  login?: string;
  /** The routing root of the store. */
  root?: string;
}

export interface RenderedScreen extends RenderResult {
  store: RecordingStore;
  platform: MemoryPlatform;
  componentId: string;
}

/** No options, when the screen needs no properties. */
type OptionsArgument<P> =
  Record<never, never> extends P ? [options?: RenderScreenOptions<P>] : [options: RenderScreenOptions<P>];

/**
 * Draws a screen, given as its component or as a name of the screen registry (then every name of the registry is
 * bound, as at start-up), and lets the framework draw it.
 */
export async function renderScreen<Name extends ScreenName>(
  screen: Name,
  ...options: OptionsArgument<ScreenProps[Name]>
): Promise<RenderedScreen>;
export async function renderScreen<P extends object>(
  screen: NavigationComponent & ComponentType<P>,
  ...options: OptionsArgument<Omit<NoInfer<P>, keyof NavigationProps>>
): Promise<RenderedScreen>;
export async function renderScreen(
  screen: NavigationComponent | ScreenName,
  options: DrawOptions & { props?: Record<string, unknown> } = {},
): Promise<RenderedScreen> {
  const { bank, login = 'demo' } = options;
  // Loaded when first drawn: the application module brings every screen.
  const { StoreProviderView } = await import('../core/application');
  const platformOptions = { ...options.platform, persona: options.persona };
  resetNavigation();
  const platform = bank
    ? sessionPlatform(bank.openSession(login), platformOptions)
    : installMemoryPlatform(platformOptions);
  const store = recordingStore(bank?.apiRoute, options.root ?? 'after-login', { state: options.state });
  let name = COMPONENT_NAME;
  if (typeof screen === 'string') {
    const { registerScreens } = await import('../core/registerScreens');
    await installAppScreens();
    registerScreens(store, StoreProviderView);
    name = screen;
  } else {
    Navigation.registerComponent(name, () => screen, { form: 'connected', store, provider: StoreProviderView });
  }
  const view = renderHost();
  await run(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { name, id: SCREEN_ID, passProps: options.props ?? {} } }] } },
    }),
  );
  return { ...view, store, platform, componentId: SCREEN_ID };
}
