/*
 * Drives the platform fixture page in a real browser and checks what its buttons print: secure
 * storage, network state, the biometric keychain and push messages. The tests press a button and
 * wait for the text of a result element, so the page's own output is the evidence. Secrets are
 * also hunted in the origin's raw storage, through a dump of IndexedDB and localStorage. The
 * keychain tests depend on a virtual WebAuthn authenticator, the push tests on a control endpoint
 * of the demo bank.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { expect, test, type Page } from './fixtures';
import { virtualAuthenticator } from './helpers/authenticator';

const FIXTURE = '/__fixtures__/platform/';

/**
 * Without an origin the path is relative and resolves against the base URL of the browser context.
 * Waiting for the ready text keeps a test from pressing buttons before the page has wired them.
 */
async function open(page: Page, origin?: string): Promise<void> {
  await page.goto(origin ? `${origin}${FIXTURE}` : FIXTURE);
  await expect(page.locator('#ready')).toHaveText('ready');
}

/** Everything the origin keeps in IndexedDB and localStorage, as text (bytes read as UTF-8 and as Latin-1). */
function storedText(page: Page): Promise<{ text: string; extractableKeys: number }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    let extractableKeys = 0;
    // Flattens one stored value into text, recursing through objects and arrays. Keys are pushed
    // as well as values, so a secret used as a property name would be found too.
    const walk = (value: unknown): void => {
      // A CryptoKey has no enumerable properties of its own, so the object branch would pass over
      // it silently. It is counted here when script could export it.
      if (value instanceof CryptoKey) {
        if (value.extractable) extractableKeys += 1;
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // UTF-8 decoding puts replacement characters where bytes are malformed, while the Latin-1
        // reading keeps one character per byte. An ASCII secret inside binary data therefore shows
        // up in the text.
        parts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
      } else if (typeof value === 'object' && value !== null) {
        for (const [k, v] of Object.entries(value)) {
          parts.push(k);
          walk(v);
        }
      } else {
        parts.push(String(value));
      }
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so no
        // upgrade runs and the app's schema stays as it was.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`cannot open ${info.name}`));
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both reads share one transaction. The second request goes out in the microtask after the
        // first one succeeds, while the transaction is still active; awaiting something unrelated
        // in between would let it finish.
        const all = <T>(request: IDBRequest<T[]>) =>
          new Promise<T[]>((resolve) => (request.onsuccess = () => resolve(request.result)));
        parts.push(storeName);
        (await all(store.getAllKeys())).forEach(walk);
        (await all(store.getAll())).forEach(walk);
      }
      // An open connection would block a later upgrade or deletion of this database by the page.
      db.close();
    }
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    return { text: parts.join('\n'), extractableKeys };
  });
}

test.describe('secure store', () => {
  test('a secure item reads back, survives a reload and is kept nowhere in plain text', async ({ page }) => {
    const secret = 'Zq7-secret-token-4815';
    await open(page);
    await page.fill('#secure-name', 'jwt');
    await page.fill('#secure-value', secret);
    await page.click('#secure-save');
    // The save has to report back before the read is pressed, or the read could overtake it.
    await expect(page.locator('#secure-result')).toHaveText('null');
    await page.click('#secure-read');
    await expect(page.locator('#secure-result')).toHaveText(JSON.stringify(secret));

    const stored = await storedText(page);
    // Guards the next check: an empty dump would contain no secret either and prove nothing.
    expect(stored.text.length).toBeGreaterThan(0);
    // Looks for the first six characters, "Zq7-se", so a secret stored in pieces or cut short is
    // caught as well.
    expect(stored.text).not.toContain(secret.slice(0, 6));
    expect(stored.extractableKeys).toBe(0);

    // A second navigation discards the page's memory but keeps the origin's storage, so the value
    // read next comes from what was persisted.
    await open(page);
    await page.fill('#secure-name', 'jwt');
    await page.click('#secure-read');
    await expect(page.locator('#secure-result')).toHaveText(JSON.stringify(secret));
    // A name under which nothing was saved rejects; it does not read as null.
    await page.fill('#secure-name', 'uidDevice');
    await page.click('#secure-read');
    await expect(page.locator('#secure-result')).toHaveText('rejected: Secure item does not exist');
  });
});

test('going offline and online reaches the network listener', async ({ page, context }) => {
  await open(page);
  const log = page.locator('#network-log');
  await expect(log).toHaveText('true');
  await context.setOffline(true);
  // The log accumulates, and each expectation names its whole content, so a repeated event fails
  // the test just as a lost one does.
  await expect(log).toHaveText('true\nfalse');
  await context.setOffline(false);
  await expect(log).toHaveText('true\nfalse\ntrue');
});

test.describe('biometric keychain', () => {
  const PROMPT_READ = JSON.stringify({ username: 'code', password: '54321' });

  // The text expected may already stand there from the call before. Consecutive calls in a test
  // therefore expect different texts, which proves that the later call has answered.
  async function keychainCall(page: Page, id: string, expected: string): Promise<void> {
    await page.click(`#${id}`);
    await expect(page.locator('#keychain-result')).toHaveText(expected);
  }

  test('saves and reads the copy behind the authenticator; a replaced credential invalidates it', async ({
    page,
    bank,
  }) => {
    // WebAuthn refuses IP-address origins, so this test uses the bank by name.
    const origin = bank.url.replace('127.0.0.1', 'localhost');
    const { cdp, authenticatorId, setUserVerified } = await virtualAuthenticator(page);
    await open(page, origin);
    await keychainCall(page, 'keychain-type', '"Fingerprint"');
    await page.fill('#secure-value', '54321');
    await keychainCall(page, 'keychain-save', 'true');
    await keychainCall(page, 'keychain-read', PROMPT_READ);
    await keychainCall(page, 'keychain-changed', 'false');
    expect((await storedText(page)).text).not.toContain('54321');

    // Failed user verification must look like a cancelled prompt and leave the saved copy intact,
    // which the successful read after it confirms.
    await setUserVerified(false);
    await keychainCall(page, 'keychain-read', 'rejected: User canceled the operation');
    await setUserVerified(true);
    await keychainCall(page, 'keychain-read', PROMPT_READ);

    // A new enrolment: the old credential is gone and another one answers.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    await cdp.send('WebAuthn.removeCredential', { authenticatorId, credentialId: credentials[0]!.credentialId });
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The new credential belongs to the same relying party, localhost, but has its own id and key.
    // The authenticator thus still answers, though not with the credential the copy was saved
    // under. The protocol takes the key as base64 of its PKCS#8 form.
    await cdp.send('WebAuthn.addCredential', {
      authenticatorId,
      credential: {
        credentialId: randomBytes(16).toString('base64'),
        isResidentCredential: true,
        rpId: 'localhost',
        privateKey: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
        userHandle: randomBytes(16).toString('base64'),
        signCount: 0,
      },
    });
    await keychainCall(page, 'keychain-read', 'false');
    // The change is reported after a failed read, and reading again still gives false: asking does
    // not reset the state.
    await keychainCall(page, 'keychain-changed', 'true');
    await keychainCall(page, 'keychain-read', 'false');
  });

  test('an origin without a usable platform authenticator offers no biometry', async ({ page }) => {
    // An authenticator is present here too. What differs from the test above is the address, as
    // the page is opened without the localhost origin.
    await virtualAuthenticator(page);
    await open(page);
    await keychainCall(page, 'keychain-type', 'null');
    await page.fill('#secure-value', '54321');
    await keychainCall(page, 'keychain-save', 'rejected: Biometry is not available on this device');
  });
});

test.describe('push', () => {
  async function sendPush(bankUrl: string, body: string) {
    const res = await fetch(`${bankUrl}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({ data: { title: 'Банк', body, sdUuid: 'u-1' } }),
    });
    expect(res.status).toBe(200);
  }

  test('a push from the bank reaches the foreground handler and, displayed, can be pressed', async ({
    page,
    context,
    bank,
  }) => {
    await context.grantPermissions(['notifications'], { origin: bank.url });
    await open(page);
    // The token must have arrived before the bank sends, since the page is registered for pushes
    // by this step.
    await page.click('#push-start');
    await expect(page.locator('#push-result')).toHaveText('"token"');
    await sendPush(bank.url, 'Поступило заявление на подпись');
    await expect(page.locator('#push-log')).toHaveText('foreground: Поступило заявление на подпись\nlisted: true');
    const entry = page.locator('[data-system-ui="notification"]');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Банк');
    await entry.getByRole('button', { name: /Поступило заявление на подпись/ }).click();
    await expect(page.locator('#press-log')).toHaveText('press: Поступило заявление на подпись');
    await expect(entry).toHaveCount(0);
  });

  test('without the notification permission nothing is shown or listed', async ({ page, bank }) => {
    await open(page);
    await page.click('#push-start');
    await expect(page.locator('#push-result')).toHaveText('"token"');
    await sendPush(bank.url, 'Без разрешения');
    // The handler gets the message even without permission; just the display depends on it.
    // Waiting for this line first also means the count of zero below is taken after the push was
    // handled.
    await expect(page.locator('#push-log')).toHaveText('foreground: Без разрешения\nlisted: false');
    await expect(page.locator('[data-system-ui="notification"]')).toHaveCount(0);
  });
});
