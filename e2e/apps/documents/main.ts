// A test-only page: the whole app, as the customer runs it, that can also open any document kind of the demo bank
// on the logged-in tab (the screens that open them are not all built yet), open a screen that nothing in the app
// opens yet, and put a signing key on the device as an enrolment would have.
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot, pageRoot } from '../../../src/platform/mountRoot';
import type { DocumentScreenProps } from '../../../src/containers/Document/screens';
import { navigation } from '../../../src/platform/navigation/controller';
import { shownScreen } from '../shownScreen';

declare global {
  interface Window {
    openDocument?: (props: DocumentScreenProps, title: string) => Promise<string>;
    seedSigningKey?: (login: string, keyId: string) => Promise<SeededKey>;
    /** Opens a screen by name with its properties, as the screen that would open it does. */
    openScreen?: (name: string, title: string, passProps?: Record<string, unknown>) => Promise<string>;
  }
}

/** What the bank is to know of a key put on the device. */
export interface SeededKey {
  uidSK: string;
  publicKey: string;
}

/** A fresh key pair in the device's key module under the login's key id; answers the public half for the bank. */
async function seedSigningKey(login: string, keyId: string): Promise<SeededKey> {
  const [{ authKeyModule, secureStore }, { makeKeyMaterial }, { signKeyIdItem, uidSK }] = await Promise.all([
    import('../../../src/platform'),
    import('../../../src/platform/native/AuthKeyModule'),
    import('../../../src/auth/signKeys/signKeyHelpers'),
  ]);
  const uniqueId = await secureStore().getItem('uniqueId');
  const identity = { keyId, clientId: '1', activateTime: '01.01.2024T10:00:00', endTime: '01.01.2027T10:00:00' };
  const { material, publicKey } = await makeKeyMaterial(identity);
  const saved = await new Promise<string>((resolve) =>
    authKeyModule().saveKey('enrolled', uniqueId, material, resolve),
  );
  if (saved !== keyId) throw new Error('the key module did not keep the key');
  await secureStore().setItem(signKeyIdItem(uniqueId, login), keyId, { accessible: 'always', thisDeviceOnly: true });
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', publicKey));
  return { uidSK: uidSK(uniqueId), publicKey: btoa(String.fromCharCode(...spki)) };
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const [{ appEntry }, { AppRoot }, { pushScreen }, { DOCUMENT_SCREEN }] = await Promise.all([
    import('../../../src/app'),
    import('../../../src/core/AppRoot'),
    import('../../../src/core/navigation'),
    import('../../../src/containers/Document/screens'),
  ]);
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
  window.seedSigningKey = seedSigningKey;
  window.openScreen = (name, title, passProps = {}) =>
    navigation.push(shownScreen(), {
      component: { name, passProps, options: { topBar: { title: { text: title } } } },
    });
  window.openDocument = (passProps, title) =>
    pushScreen({
      componentId: shownScreen(),
      screenName: DOCUMENT_SCREEN,
      title,
      passProps,
    });
}

start().catch(showStartupError);
