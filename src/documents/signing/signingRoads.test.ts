/*
 * Runs the signing and key-storing roads from end to end against a test bank and an in-memory
 * platform. For a document, signerPayment fills in a payment up to the request for a signature,
 * signingForm takes the props of the screen that was opened and works a PinApproval on the same
 * store without drawing it, and the tests type codes and watch alerts, screens and sent steps.
 * Storing a key needs no document, so registration builds the form directly. The checks started by
 * typing are not awaited, hence the waiting on conditions throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signKeyIdItem, uidSK } from '../../auth/signKeys/signKeyHelpers';
import { PIN_APPROVAL_FORM, type DocumentSigningProps } from '../../auth/signKeys/screens';
import { DocumentStep } from '../../containers/Document/engine/documentState';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import {
  layoutSnapshot,
  pressAlertButton,
  quiet,
  recordingStore,
  resetNavigation,
  sharedTestBank,
  until,
} from '../../test-kit';
import { openDocument, type OpenedDocument } from '../../test-kit/document';
import {
  KEY_FAILED_TEXT,
  KEY_STORED_TEXT,
  LIMIT_RELOGIN_TEXT,
  LIMIT_TEXT,
  PinApproval,
  SIGNATURE_FAILED_TEXT,
  WRONG_CODE_TEXT,
} from './pinApproval';
import { pinApprovalInputs } from './usePinApproval';

const bank = sharedTestBank();
const UNIQUE_ID = '6F9619FF-8B86-4D01-B42D-00CF4FC964FF';
const KEY_ID = '7001';
/**
 * Five digits, the length that starts the check, and different from the "00000" used as the wrong
 * code.
 */
const CODE = '13579';
const CARD = '40817810000000000901';

afterEach(() => quiet());

interface Device {
  /** The public key the bank checks signatures with: the device's own, another device's, or none. */
  bankKey?: 'own' | 'other' | 'none';
  /** The key module holds the key the stored id names. */
  keyHeld?: boolean;
  signEntered?: boolean;
  /** Wrong access codes counted before, on any pad. */
  wrongCodes?: number;
}

/**
 * The exported SPKI bytes as base64 text, the form in which the test bank's key record takes a
 * public key.
 */
async function publicKeyText(key: CryptoKey): Promise<string> {
  return Buffer.from(await crypto.subtle.exportKey('spki', key)).toString('base64');
}

/** The signer's payment by requisites, filled in and sent up to the reply that asks for the signature. */
async function signerPayment(device: Device = {}): Promise<OpenedDocument> {
  // With no options given everything fits together: the bank knows the device's own key, the
  // module holds it and no wrong code was counted, so each test names just what it breaks.
  const { bankKey = 'own', keyHeld = true, signEntered = false, wrongCodes = 0 } = device;
  const doc = await openDocument(
    bank(),
    { sid: 'ZEV_PAYMENT_ORDER' },
    {
      login: 'signer',
      state: { login: { username: 'signer', regimeSign: 2 }, userInfo: { signEntered } },
      platform: {
        secureItems: {
          uniqueId: UNIQUE_ID,
          [signKeyIdItem(UNIQUE_ID, 'signer')]: KEY_ID,
          code: CODE,
          ...(wrongCodes > 0 ? { wrongAccessCodes: String(wrongCodes) } : {}),
        },
      },
    },
  );
  // Seeded even when the test wants no key, because the public key it returns goes to the bank.
  // Clearing the store afterwards leaves a stored key id that names a key the module no longer
  // has.
  const own = await doc.platform.authKeyModule.seedKey(UNIQUE_ID, KEY_ID);
  if (!keyHeld) await new Promise((resolve) => doc.platform.authKeyModule.clearKeystore(resolve));
  // A valid key of the same kind that did not sign the document, so the bank has a key on record
  // and refuses the signature itself.
  const other = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign'])).publicKey;
  if (bankKey !== 'none') {
    const publicKey = await publicKeyText(bankKey === 'own' ? own : other);
    bank().state.keys.put('signer', uidSK(UNIQUE_ID), { id: KEY_ID, publicKey });
  }
  // The order follows the pages of the document: the recipient, then the account with the sum and
  // purpose, then the fee. Each page has to settle before the next is filled in.
  doc.fill({
    'Получатель.Наименование': 'ООО «Ромашка»',
    'Получатель.ИНН': '7701234567',
    'Получатель.Номер счета': '40702810900000000002',
    'Банк получателя.БИК': '044525111',
  });
  doc.next();
  await doc.idle();
  doc.chooseAccount('Документ.Источник списания', CARD);
  doc.fill({ 'Документ.Сумма': '300', 'Документ.Назначение платежа': 'Оплата по счету 12' });
  doc.next();
  await doc.idle();
  // The page with the fee, confirmed.
  doc.next();
  await doc.idle();
  return doc;
}

function topScreen() {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
}

/** The properties the document screen opened the signing form with. */
function signingProps(passProps: Record<string, unknown>): DocumentSigningProps {
  const { parentComponentId, OTR, idDocument, signData, callback } = passProps;
  return {
    isApprovalForm: true,
    parentComponentId: String(parentComponentId),
    ...(typeof OTR === 'string' ? { OTR } : {}),
    idDocument: typeof idDocument === 'number' ? idDocument : String(idDocument),
    signData: String(signData),
    // The callback's result is dropped, so the form does not wait for the processing of the
    // document; tests that need it wait on the document's own state.
    callback: () => (typeof callback === 'function' ? void Reflect.apply(callback, undefined, []) : undefined),
  };
}

/** The signing form the document screen opened, worked headless on the document's store. */
async function signingForm(doc: OpenedDocument): Promise<{ form: PinApproval; props: DocumentSigningProps }> {
  await until(() => topScreen()?.name === PIN_APPROVAL_FORM, 'the signing form');
  const top = topScreen();
  const props = signingProps(top?.passProps ?? {});
  const form = new PinApproval({
    componentId: top?.id ?? '',
    props,
    dispatch: doc.store.dispatch,
    // Read from the store at each call, so the form sees a signature recorded after it was built.
    inputs: () => pinApprovalInputs(doc.store.getState()),
  });
  await form.start();
  return { form, props };
}

/**
 * Goes digit by digit as the keyboard does. The fifth digit starts the check, which is still
 * running when this returns.
 */
function type(form: PinApproval, code: string): void {
  for (const digit of code) form.typeDigit(Number(digit));
}

const alertText = () => layoutSnapshot().alert?.message;

async function alertShows(text: string): Promise<void> {
  await until(() => alertText() === text, `the alert "${text}"`);
}

describe('a payment signed with the key on the device', () => {
  it('signs the text the bank sent, sends "Sign" and processes the document, each step once', async () => {
    const doc = await signerPayment();
    const { form, props } = await signingForm(doc);
    expect(props.signData).toBe(`Документ № ${props.idDocument} (ZEV_PAYMENT_ORDER) на сумму 300 руб.`);
    type(form, CODE);
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    // The last three steps are compared in order, so a repeated "Sign" or a second processing
    // would fail here.
    expect(doc.steps().slice(-3)).toEqual(['CreateVerify', 'Sign', 'processDocument']);
    expect(doc.state().docStatus).toBe(100);
    expect(doc.sent('Sign')['UID_SK приложения']).toBe(uidSK(UNIQUE_ID));
    expect(doc.store.getState().userInfo.signEntered).toBe(true);
    await until(() => topScreen()?.id === 'DOC', 'back on the document');
  });

  // The last column lists the steps sent after the request for a signature: a wrong key is found
  // out by the bank and costs one "Sign", a missing key is found out on the device and sends
  // nothing.
  it.each<[string, Device, string, string[]]>([
    [
      'a key the bank does not know for the device',
      { bankKey: 'other' },
      'Электронная подпись документа неверна',
      ['Sign'],
    ],
    ['no key in the key store', { keyHeld: false }, SIGNATURE_FAILED_TEXT, []],
  ])('with %s it tells the client and leaves the document unprocessed', async (_case, device, text, sent) => {
    const doc = await signerPayment(device);
    const { form } = await signingForm(doc);
    type(form, CODE);
    await alertShows(text);
    await until(() => !form.getState().busy && topScreen()?.id === 'DOC', 'back on the document');
    // Cuts the list after the last "CreateVerify", so the steps of filling in the document do not
    // count.
    expect(doc.steps().slice(doc.steps().lastIndexOf('CreateVerify') + 1)).toEqual(sent);
    expect(doc.state().step).not.toBe(DocumentStep.complete);
  });

  it('takes code 14 of "Sign", delivered as a failure, for a signature', async () => {
    const doc = await signerPayment();
    const { form } = await signingForm(doc);
    // Queued before the code is typed, since the last digit sets off the request that takes this
    // reply.
    bank().queue('execute/Sign', { codeResult: 14, textResult: 'Документ уже подписан' });
    type(form, CODE);
    await until(() => doc.steps().includes('processDocument'), 'the processing');
  });

  it('signs with one press, not the code, once the client has signed since login', async () => {
    const doc = await signerPayment({ signEntered: true });
    const { form } = await signingForm(doc);
    // The press is offered because the store already has signEntered; the tests with the default
    // value use the code instead.
    expect(form.getState().pressToSign).toBe(true);
    await form.pressSign();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
  });
});

describe('wrong access codes on the signing pad', () => {
  it('shows three retries, then the limit on the fourth, and closes the form', async () => {
    const doc = await signerPayment();
    const { form } = await signingForm(doc);
    // Three rounds take tries from 1 to 4, so the next wrong code is the one that reaches the
    // form's limit.
    for (let wrong = 1; wrong <= 3; wrong++) {
      type(form, '00000');
      await alertShows(WRONG_CODE_TEXT);
      pressAlertButton(layoutSnapshot().alert?.buttons[0] ?? '');
    }
    type(form, '00000');
    await alertShows(LIMIT_TEXT);
    pressAlertButton('ОК');
    await until(() => topScreen()?.id === 'DOC', 'back on the document');
    expect(doc.steps()).not.toContain('Sign');
  });

  it('counts with the access-code page: the fifth wrong code of both ends the access by code', async () => {
    // Four counted before plus one here make five, so the shared limit applies although this form
    // has seen a single mistake.
    const doc = await signerPayment({ wrongCodes: 4 });
    const { form } = await signingForm(doc);
    type(form, '00000');
    await alertShows(LIMIT_RELOGIN_TEXT);
    pressAlertButton('ОК');
    await until(() => doc.store.getState().routing.root === 'login', 'the login root');
    // Reading an item that is gone rejects in this store, so the rejection shows that the code was
    // wiped.
    await expect(doc.platform.secureStore.getItem('code')).rejects.toThrow();
  });

  it('starts the count again after a right code', async () => {
    const doc = await signerPayment({ wrongCodes: 3 });
    const { form } = await signingForm(doc);
    // Three wrong codes counted before are still below the shared limit, and the right one removes
    // the counter item altogether.
    type(form, CODE);
    await until(() => doc.steps().includes('Sign'), 'the signature');
    await expect(doc.platform.secureStore.getItem('wrongAccessCodes')).rejects.toThrow();
  });
});

describe('a new key stored after its act', () => {
  // With held set, both halves of an old key are there: the id in the secure items and the key in
  // the module. Either one alone would test a different state.
  async function registration(signValues: unknown[], held: boolean) {
    resetNavigation();
    const platform = installMemoryPlatform({
      secureItems: {
        uniqueId: UNIQUE_ID,
        code: CODE,
        ...(held ? { [signKeyIdItem(UNIQUE_ID, 'signer')]: KEY_ID } : {}),
      },
    });
    if (held) await platform.authKeyModule.seedKey(UNIQUE_ID, KEY_ID);
    const store = recordingStore(bank().apiRoute, 'after-login', { state: { login: { username: 'signer' } } });
    const onComplete = vi.fn();
    const form = new PinApproval({
      componentId: 'PIN',
      props: { signValues, onComplete },
      dispatch: store.dispatch,
      inputs: () => pinApprovalInputs(store.getState()),
    });
    await form.start();
    return { platform, form, onComplete };
  }

  it('binds the key pair made for the act and calls what follows after "ОК"', async () => {
    const { platform, form, onComplete } = await registration(
      [
        ['keyId', '7201'],
        ['idClientEp', '1'],
      ],
      false,
    );
    // The pair has to exist before the code is typed, because saving then ties it to the id "7201"
    // from the values.
    await new Promise((resolve) => platform.authKeyModule.makeKeyPair(uidSK(UNIQUE_ID), resolve));
    type(form, CODE);
    await alertShows(KEY_STORED_TEXT);
    expect(await platform.secureStore.getItem(signKeyIdItem(UNIQUE_ID, 'signer'))).toBe('7201');
    pressAlertButton('ОК');
    // onComplete hangs on the alert's button, so it is called after the press and not when the key
    // is stored.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a renewal whose new key is not kept leaves no id of the deleted key behind', async () => {
    // The values carry no key id, so saving yields none. The old key is deleted before that, and
    // the test checks that its id went with it.
    const { platform, form } = await registration([['idClientEp', '1']], true);
    type(form, CODE);
    await alertShows(KEY_FAILED_TEXT);
    await expect(platform.secureStore.getItem(signKeyIdItem(UNIQUE_ID, 'signer'))).rejects.toThrow();
    // The module is checked as well as the stored id, since the two are removed by separate steps.
    expect(platform.authKeyModule.heldKeyIds(UNIQUE_ID)).toEqual([]);
  });
});
