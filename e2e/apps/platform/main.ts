// A test-only page over the platform layer: each button calls one service through its public API and prints the
// answer, so browser tests drive the layer the way the app does (clicks), never through page scripts.
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { appState, keychain, nativeModules, network, notifications, push, secureStore } from '../../../src/platform';

const controls = document.getElementById('controls')!;

/**
 * The id is the test's handle; the element starts empty and is filled by a button or a log.
 */
function output(id: string): HTMLElement {
  const el = document.createElement('pre');
  el.id = id;
  controls.appendChild(el);
  return el;
}

/**
 * Buttons read the value at the click, not when they are created.
 */
function input(id: string): HTMLInputElement {
  const el = document.createElement('input');
  el.id = id;
  controls.appendChild(el);
  return el;
}

/**
 * The ellipsis marks a call in progress. An undefined answer is printed as null, because
 * JSON.stringify would give no text for it; a string answer keeps its quotes. The run function
 * must report failure by rejecting, since a synchronous throw would leave the ellipsis standing.
 */
function button(id: string, run: () => Promise<unknown>, result: HTMLElement): void {
  const el = document.createElement('button');
  el.id = id;
  el.textContent = id;
  el.addEventListener('click', () => {
    result.textContent = '…';
    run().then(
      (value) => (result.textContent = JSON.stringify(value ?? null)),
      (error: unknown) => (result.textContent = `rejected: ${error instanceof Error ? error.message : String(error)}`),
    );
  });
  controls.appendChild(el);
}

/**
 * Keeps the earlier lines, so a test can check the order of events as well as the last one.
 */
function append(target: HTMLElement, line: string): void {
  target.textContent = `${target.textContent ?? ''}${line}\n`;
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');

  const name = input('secure-name');
  const value = input('secure-value');
  const secureResult = output('secure-result');
  // Save and read share the name field and the result element, so a read replaces what the save
  // printed.
  button('secure-save', () => secureStore().setItem(name.value, value.value), secureResult);
  button('secure-read', () => secureStore().getItem(name.value), secureResult);

  const networkLog = output('network-log');
  network().addListener((state) => append(networkLog, String(state.isConnected)));

  const appStateLog = output('appstate-log');
  // The state at load is written first; the listener below adds the later ones.
  append(appStateLog, appState().currentState);
  appState().addListener((state) => append(appStateLog, state));

  const keychainResult = output('keychain-result');
  button('keychain-type', () => keychain().getSupportedBiometryType(), keychainResult);
  // The password comes from the same value field as the secure store's; there is no separate
  // input.
  button('keychain-save', () => keychain().setPassword('code', value.value), keychainResult);
  button(
    'keychain-read',
    () => keychain().getPassword({ promptTitle: 'Приложите палец чтобы продолжить' }),
    keychainResult,
  );
  // The module is optional: without it the button prints "absent" instead of failing.
  button(
    'keychain-changed',
    () => nativeModules().RNFingerprintChange?.hasFingerPrintChanged() ?? Promise.resolve('absent'),
    keychainResult,
  );

  const pushLog = output('push-log');
  const pressLog = output('press-log');
  const pushResult = output('push-result');
  button(
    'push-start',
    async () => {
      // The channel is created first because the notifications shown below name it by this id.
      await notifications().createChannel({ id: 'high_pr', name: 'По умолчанию', importance: 'high' });
      notifications().onForegroundEvent((event) =>
        append(pressLog, `${event.type}: ${event.detail.notification.body}`),
      );
      // A foreground message is displayed by this handler itself, then looked up by its id among
      // the displayed ones, so the log ends with "listed: true" when it is really there.
      push().onMessage(async (message) => {
        append(pushLog, `foreground: ${message.data.body}`);
        const id = await notifications().displayNotification({
          title: message.data.title,
          body: message.data.body,
          android: { channelId: 'high_pr', pressAction: { id: 'default' } },
        });
        const shown = await notifications().getDisplayedNotifications();
        append(pushLog, `listed: ${shown.some((n) => n.id === id)}`);
      });
      push().setBackgroundMessageHandler((message) => append(pushLog, `background: ${message.data.body}`));
      // Only the presence of a token is printed, so the test does not depend on its value.
      const token = await push().getToken();
      return token.length > 0 ? 'token' : 'no token';
    },
    pushResult,
  );

  // Written after all buttons and listeners exist, so a test can wait for it before acting.
  output('ready').textContent = 'ready';
}

start().catch(showStartupError);
