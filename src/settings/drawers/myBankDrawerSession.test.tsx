/*
 * Drives the logged-in drawer against a test bank: signing out, changing the user, and replacing
 * the client's photo on Android and iOS. A test opens the drawer through `drawerWithSession`, sets
 * up special bank replies or picker answers, presses items by their labels, then looks at the
 * store, the platform's storage and the bank's journal. Replies and answers have to be set up
 * before the press that leads to them. Where a case expects that nothing happens, it lets a quiet
 * spell pass before checking.
 */
import { screen } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHasGms } from '../../core/config/processValues';
import {
  layoutSnapshot,
  logLines,
  pressAlertButton,
  quiet,
  sharedTestBank,
  until,
  user,
  type JournalEntry,
  type RenderedScreen,
} from '../../test-kit';
import { IOS_CHOICES, CAMERA_BLOCKED, LIBRARY_BLOCKED, MAX_PHOTO_BYTES, STORAGE_RATIONALE } from './avatarPhoto';
import { FROM_LIBRARY, TAKE_PHOTO } from './AvatarChooser';
import { openMyBankDrawer, press } from './testing';

// The drawer's screens come with the later chunk, whose modules are many: imported once before the tests, their
// first import is not counted against the first test's waits.
beforeAll(async () => {
  await import('../../laterScreens');
}, 60_000);

const bank = sharedTestBank({ login: 'bank' });

afterEach(() => {
  // The Google services flag lives in a module and outlasts a test, as do the stubbed globals.
  // Left on, the flag would make a later change of user delete the push token.
  setHasGms(false);
  vi.unstubAllGlobals();
});

// The page's forms, as the fetch of the tests' Node sends them: jsdom's own are foreign to it.
beforeEach(async () => {
  // Parsing a form body makes Node's fetch hand over an instance of its own FormData, and the
  // constructor of that instance is what replaces jsdom's.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('Blob', NodeBlob);
});

/**
 * Both push marks are stored by default so that the sign-out test can see them go. A test's own
 * storage entries are spread last and win over them.
 */
async function drawerWithSession(options: { storage?: Record<string, string>; os?: 'ios' } = {}) {
  const rendered = await openMyBankDrawer({
    bank: bank(),
    platform: { storage: { push: '1', pushRegime: '1', ...options.storage } },
    ...(options.os ? { persona: { os: options.os } } : {}),
  });
  // The token the bank handed out stays readable after the app drops it.
  return { ...rendered, token: rendered.platform.secureStore.snapshot().jwt };
}

/**
 * Names of the operations the bank received, in journal order; entries without an operation are
 * dropped.
 */
const operations = () =>
  bank()
    .journal()
    .flatMap((entry: JournalEntry) => (entry.operation ? [entry.operation] : []));
const root = (rendered: RenderedScreen) => rendered.store.getState().routing.root;

describe('"Выход"', () => {
  it('ends the session after the drawer has closed: the token and the push marks go, the login layout comes', async () => {
    const rendered = await drawerWithSession();
    await press('Выход');
    // The press returns while the drawer's 300 ms closing wait is still running, so the request
    // cannot have left yet. Sending it before that wait would fail here.
    expect(operations()).not.toContain('exit');
    await until(() => root(rendered) === 'login', 'the login layout');
    expect(bank().requests('exit')).toHaveLength(1);
    // Reaching the login layout does not prove that the stored values are gone, so the token and
    // the marks are waited for on their own.
    await until(() => rendered.platform.secureStore.snapshot().jwt === undefined, 'the token to go');
    await until(() => !('pushRegime' in rendered.platform.storage.snapshot()), 'the push marks to go');
    // This has no wait of its own: once `pushRegime` is gone, `push` has to be gone too.
    expect(rendered.platform.storage.snapshot()).not.toHaveProperty('push');
    expect(rendered.store.getState().login.autoenrollFaceid).toBe(false);
  });

  it('refused, keeps the client signed in', async () => {
    const rendered = await drawerWithSession();
    bank().queue('exit', { codeResult: 1, textResult: 'Ошибка' });
    await press('Выход');
    await until(() => rendered.store.types().includes('FAILURE/EXIT'), 'the failure');
    // Neither the layout nor the token may change on a refusal, because the session at the bank is
    // still open.
    expect(root(rendered)).toBe('after-login');
    expect(rendered.platform.secureStore.snapshot().jwt).toBeDefined();
  });
});

describe('"Сменить пользователя"', () => {
  it.each([
    ['with Google services the push token goes', true],
    ['without them the push token stays', false],
  ])('%s; the device is disconnected by its name, and only then the session ends', async (_case, gms) => {
    // `changeUserFromDrawer` reads the flag only after the drawer has closed, so it must be set
    // before the press.
    setHasGms(gms);
    const rendered = await drawerWithSession({ storage: { registeredName: 'Web - Мой телефон' } });
    // A push token is requested first, so that a null token at the end points to its deletion.
    await rendered.platform.push.getToken();
    // The delay makes the order measurable: if "exit" did not wait for this reply, the two journal
    // times would lie less than 200 ms apart.
    bank().queue('disconnectApp', { codeResult: 0, delayMs: 200 });
    await press('Сменить пользователя');
    await until(() => root(rendered) === 'login', 'the login layout');
    const [disconnect] = bank().requests('disconnectApp');
    const [exit] = bank().requests('exit');
    expect(JSON.parse(disconnect?.body ?? '')).toEqual({ name: 'Web - Мой телефон', mode: 0 });
    // "exit" leaves only once the bank has answered "disconnectApp".
    expect(Date.parse(exit?.at ?? '') - Date.parse(disconnect?.at ?? '')).toBeGreaterThanOrEqual(200);
    // One comparison serves both cases: the token must be null with Google services and still held
    // without them.
    expect(rendered.platform.push.token === null).toBe(gms);
    expect(rendered.store.getState().login.credentials).toBe(false);
    expect(rendered.platform.storage.snapshot()).not.toHaveProperty('registeredName');
    expect(rendered.platform.secureStore.snapshot()).not.toHaveProperty('jwt');
  });

  it.each([
    ['no stored device name: "disconnectApp" names none and the change goes on', {}, { codeResult: 0 }],
    ['a refused "disconnectApp" does not stop it', { registeredName: 'x' }, { codeResult: 1, textResult: 'Ошибка' }],
  ])('%s', async (_case, storage, disconnectReply) => {
    const rendered = await drawerWithSession({ storage });
    bank().queue('disconnectApp', disconnectReply);
    await press('Сменить пользователя');
    await until(() => root(rendered) === 'login', 'the login layout');
    // Only the first case lacks the stored name. There the request must carry an explicit null,
    // not leave the field out.
    if (!('registeredName' in storage))
      expect(JSON.parse(bank().requests('disconnectApp')[0]?.body ?? '')).toEqual({ name: null, mode: 0 });
    // Exactly one request of each kind, in this order, even when the first one was refused.
    expect(operations().filter((name) => name === 'disconnectApp' || name === 'exit')).toEqual([
      'disconnectApp',
      'exit',
    ]);
  });

  it('a refused "exit" clears nothing', async () => {
    const rendered = await drawerWithSession({ storage: { registeredName: 'x' } });
    bank().queue('exit', { codeResult: 1, textResult: 'Ошибка' });
    await press('Сменить пользователя');
    await until(() => rendered.store.types().includes('FAILURE/EXIT'), 'the failure');
    // Any clearing that followed the refusal would need a moment to show, so the checks wait for
    // it.
    await quiet();
    expect(root(rendered)).toBe('after-login');
    expect(rendered.platform.storage.snapshot()).toHaveProperty('registeredName', 'x');
  });
});

/** The bytes the bank keeps as the photo of the session's client. */
const keptPhoto = () => bank().state.photos.photoOf('demo')?.length;
/**
 * This is the address in the store, not the picture. After an upload it is reloaded through
 * `getFotoAbonent`, so it can lag behind what `keptPhoto` reports.
 */
const shownPhoto = (rendered: RenderedScreen) => rendered.store.getState().userInfo.foto;

describe('the photo, on Android', () => {
  it.each([
    [TAKE_PHOTO, 'camera'],
    [FROM_LIBRARY, 'library'],
  ])('"%s" asks for files first, takes a photo and shows what the bank kept', async (choice, source) => {
    const rendered = await drawerWithSession();
    // The picker's answer is set ahead, because the pick follows the press on the source with no
    // further step from the test.
    rendered.platform.photos.answerPicks({ size: 1200 });
    await press('Фото клиента');
    await press(choice);
    // The dialog must be gone once the press is handled, without waiting for the upload.
    expect(screen.queryByRole('dialog', { name: 'Выбор Аватара' })).toBeNull();
    await until(() => shownPhoto(rendered) !== '', 'the new photo');
    expect(rendered.platform.photos.storageRequests).toEqual([STORAGE_RATIONALE]);
    // The match is exact, so a `crop` entry would fail here; only the iOS path asks for one.
    expect(rendered.platform.photos.picks).toEqual([{ source, options: { quality: 0.25 } }]);
    expect(keptPhoto()).toBe(1200);
    // The file the bank issued, under the download-files address.
    expect(shownPhoto(rendered)).toMatch(/\/files\/[0-9a-f]{32}\.jpg$/);
    // The drawer stayed open and shows it.
    expect(layoutSnapshot().drawer?.closing).toBe(false);
    await until(() => screen.queryByTestId('client-photo') !== null, 'the photo in the drawer');
  });

  it.each([
    ['exactly 2000000 bytes is uploaded', MAX_PHOTO_BYTES, MAX_PHOTO_BYTES, null],
    ['one byte more is refused with the alert', MAX_PHOTO_BYTES + 1, undefined, 'Размер файла слишком большой!'],
  ])('a photo of %s', async (_case, size, kept, alert) => {
    const rendered = await drawerWithSession();
    rendered.platform.photos.answerPicks({ size });
    await press('Фото клиента');
    await press(FROM_LIBRARY);
    await until(() => rendered.platform.photos.picks.length === 1, 'the pick');
    // The pick is recorded before the upload or the alert has come through, hence the further 300
    // ms.
    await quiet(300);
    // The limit is inclusive: 2000000 bytes reach the bank, while 2000001 stop before the upload
    // and leave `keptPhoto` undefined.
    expect(keptPhoto()).toBe(kept);
    expect(layoutSnapshot().alert).toEqual(
      alert === null
        ? null
        : expect.objectContaining({
            title: alert,
            message: 'Максимальный размер файла – 2 мегабайта',
            buttons: ['Закрыть'],
          }),
    );
  });

  // The case names steer the test: one that starts with "Отмена" in quotes presses that button
  // instead of the camera, and one that contains "upload" expects a request and a log line.
  // Renaming a case can change what it checks.
  it.each<[string, (rendered: RenderedScreen) => void]>([
    ['"Отмена" does nothing more', () => undefined],
    ['a cancelled picker', (r) => r.platform.photos.answerPicks('cancel')],
    ['a failed picker', (r) => r.platform.photos.answerPicks('error')],
    [
      'a refused upload keeps the old photo, without a message',
      (r) => {
        // Ten bytes are far below the size limit, so the refusal can only come from the bank.
        r.platform.photos.answerPicks({ size: 10 });
        bank().queue('saveFotoAbonent', { codeResult: 1, textResult: 'Ошибка' });
      },
    ],
  ])('%s', async (name, prepare) => {
    const rendered = await drawerWithSession();
    prepare(rendered);
    await press('Фото клиента');
    await press(name.startsWith('"Отмена"') ? 'Отмена' : TAKE_PHOTO);
    await quiet(300);
    expect(operations().filter((op) => op.includes('Foto'))).toEqual(
      name.includes('upload') ? ['saveFotoAbonent'] : [],
    );
    expect([shownPhoto(rendered), layoutSnapshot().alert]).toEqual(['', null]);
    // A refusal is logged by its code and text, not as the whole reply.
    if (name.includes('upload'))
      expect(logLines.map((line) => line.text)).toContain('The photo was not saved: codeResult 1: Ошибка');
  });

  it('a failed storage request is ignored', async () => {
    const rendered = await drawerWithSession();
    // The storage request fails, yet the camera must open all the same, which the 10 bytes at the
    // bank show.
    rendered.platform.photos.storageAnswer = 'error';
    rendered.platform.photos.answerPicks({ size: 10 });
    await press('Фото клиента');
    await press(TAKE_PHOTO);
    await until(() => keptPhoto() === 10, 'the upload');
  });
});

describe('the photo, on iOS', () => {
  it('closes the drawer, shows the action sheet and takes a square photo once the camera is allowed', async () => {
    const rendered = await drawerWithSession({ os: 'ios' });
    // The permission starts undecided, so the app has to ask for it; the single entry in
    // `permissionRequests` shows that it asked once.
    rendered.platform.photos.permissions.camera = 'not-determined';
    rendered.platform.photos.answerPicks({ size: 500 });
    await press('Фото клиента');
    // Closing must have begun by the end of the press. The action sheet follows only after the 300
    // ms closing wait and another 400 ms, about 700 ms in all, so it has to be waited for.
    expect(layoutSnapshot().drawer?.closing).toBe(true);
    await until(() => layoutSnapshot().alert !== null, 'the action sheet');
    expect(layoutSnapshot().alert).toMatchObject({ kind: 'actionSheet', buttons: [...IOS_CHOICES] });
    await user(() => pressAlertButton('Сделать фото'));
    await until(() => keptPhoto() === 500, 'the upload');
    expect(rendered.platform.photos.permissionRequests).toEqual(['camera']);
    expect(rendered.platform.photos.picks).toEqual([
      { source: 'camera', options: { quality: 0.25, crop: { width: 400, height: 400 } } },
    ]);
  });

  it.each([
    ['Сделать фото', 'camera', CAMERA_BLOCKED],
    ['Выбрать из библиотеки', 'library', LIBRARY_BLOCKED],
  ] as const)('"%s" with the %s blocked shows its alert and takes nothing', async (choice, source, title) => {
    const rendered = await drawerWithSession({ os: 'ios' });
    // Only the source about to be chosen is set to blocked, and the expected title differs by
    // source, so the camera's alert cannot pass for the library's.
    rendered.platform.photos.permissions[source] = 'blocked';
    await press('Фото клиента');
    await until(() => layoutSnapshot().alert !== null, 'the action sheet');
    await user(() => pressAlertButton(choice));
    // The action sheet is itself read from `alert`, so waiting for any alert could be satisfied by
    // the sheet. The title tells the two apart.
    await until(() => layoutSnapshot().alert?.title === title, 'the alert');
    expect(rendered.platform.photos.picks).toEqual([]);
  });

  it('limited access to the library counts as granted', async () => {
    const rendered = await drawerWithSession({ os: 'ios' });
    // With limited access iOS shares only the photos the client selected. The pick must go ahead
    // without an alert, and its 50 bytes must reach the bank.
    rendered.platform.photos.permissions.library = 'limited';
    rendered.platform.photos.answerPicks({ size: 50 });
    await press('Фото клиента');
    await until(() => layoutSnapshot().alert !== null, 'the action sheet');
    await user(() => pressAlertButton('Выбрать из библиотеки'));
    await until(() => keptPhoto() === 50, 'the upload');
  });
});
