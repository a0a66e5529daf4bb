// A test-only page over the request layer in a real browser: each button runs one exchange the way the app does,
// so the test sees on the bank's side exactly what the browser sent (header spellings, multipart, stamps).
import { addDocumentFiles, execute, getServiceBranch, news } from '../../../src/core/api';
import { changeAppRoot } from '../../../src/core/appActions';
import { requestFabric } from '../../../src/core/request';
import { createAppStore } from '../../../src/core/store';
import { confirmSms } from '../../../src/login-package/coreAuthClient';
import { setBaseUrl } from '../../../src/core/request/bankPost';
import { setSecureKeyItem } from '../../../src/core/coreHelpers';
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot } from '../../../src/platform/mountRoot';
import { NavigationHost } from '../../../src/platform/navigation/NavigationHost';
import { anyRecord } from '../../../src/core/replies/shapes';

const controls = document.getElementById('controls')!;
/**
 * One result element serves all buttons, so each click overwrites the previous outcome.
 */
const result = document.createElement('pre');
result.id = 'result';

/**
 * Success prints "ok" and the JSON value, with null for undefined. Failure prints only the error's
 * name, or the type of a thrown value that is not an Error, so "failed TypeError" is a full
 * answer.
 */
function button(id: string, run: () => Promise<unknown>): void {
  const el = document.createElement('button');
  el.id = id;
  el.textContent = id;
  el.addEventListener('click', () => {
    result.textContent = '…';
    run().then(
      (value) => (result.textContent = `ok ${JSON.stringify(value ?? null)}`),
      (error: unknown) => (result.textContent = `failed ${error instanceof Error ? error.name : typeof error}`),
    );
  });
  controls.appendChild(el);
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const { store } = createAppStore();
  // A function rather than a constant: the address in the store can change after "branch" has run,
  // and each click must read the current one.
  const api = () => store.getState().api.apiRoute;

  const token = document.createElement('input');
  token.id = 'token';
  const file = document.createElement('input');
  file.id = 'file';
  file.type = 'file';
  file.multiple = true;
  controls.append(token, file);

  // Has to be clicked before the buttons that need the address: it loads the address into the
  // store, then hands it to the request layer as the base URL.
  button('branch', async () => {
    await store.dispatch(getServiceBranch());
    setBaseUrl(api());
    // Puts the routing root at a known value, so "current-root" can later show whether an exchange
    // moved it.
    store.dispatch(changeAppRoot('after-login'));
    return api();
  });
  // Stores the typed token under "jwt"; click it before an exchange that should carry that token.
  button('save-token', () => setSecureKeyItem('jwt', token.value));
  button('fabric', () =>
    store.dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: '/ratesCross', isJwt: true })),
  );
  button('login-client', () => confirmSms('123456'));
  button('execute', () => execute(api(), { sidRequest: 'CreateVerify', parameters: [] }));
  button('news', () => store.dispatch(news()));
  // Each chosen file becomes an object URL with its name and type. With nothing chosen the list is
  // empty and the call is still made.
  button('upload', () =>
    addDocumentFiles(api(), {
      id: 500123,
      files: [...(file.files ?? [])].map((f) => ({ uri: URL.createObjectURL(f), fileName: f.name, type: f.type })),
    }),
  );
  // Reads the state synchronously; the promise is only there to fit the button's signature.
  button('current-root', () => Promise.resolve(store.getState().routing.root));

  controls.appendChild(result);
  // The navigation host gets its own element, apart from the controls.
  mountRoot('request-layer', NavigationHost, document.getElementById('root'));
  // Added last, once the buttons work and the host's mounting has been requested.
  const ready = document.createElement('p');
  ready.id = 'ready';
  ready.textContent = 'ready';
  controls.appendChild(ready);
}

start().catch(showStartupError);
