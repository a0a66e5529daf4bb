// The start's files asked for early: the step that reads one takes that answer, so each is asked for once, and a
// failed or late answer reaches the step as its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { installMemoryPlatform } from '../../platform';
import { recordingStore, startTestBank, until, type RecordingStore, type TestBank } from '../../test-kit';
import { forgetEarlyAnswers } from '../request/myFetch';
import { askPublicFilesEarly, versionApp } from './publicData';
import { askServiceBranchEarly, askSettingsEarly, getServiceBranch, settingsFront } from './serverAddress';

const config = vi.hoisted(() => ({ serverUrl: '' }));
vi.mock('../config/appConfig', () => ({ appConfig: config }));

let bank: TestBank;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
beforeEach(() => {
  installMemoryPlatform();
  forgetEarlyAnswers();
  bank.reset();
  config.serverUrl = bank.serverUrl;
});

interface StartFile {
  path: string;
  ask: () => void;
  step: (store: RecordingStore) => Promise<unknown>;
  /** What the store holds once the step has run. */
  outcome: (store: RecordingStore, settled: 'resolved' | 'rejected') => unknown;
}

const FILES: Record<string, StartFile> = {
  'service branch': {
    path: '/bank/public/MobileServiceBranch.json',
    ask: askServiceBranchEarly,
    step: (store) => store.dispatch(getServiceBranch()),
    outcome: (store, settled) => [settled, store.getState().api.apiRoute],
  },
  'bank settings': {
    path: '/bank/api/public/settingsFrontUsr.json',
    ask: () => askSettingsEarly(bank.apiRoute),
    step: (store) => store.dispatch(settingsFront()),
    outcome: (store, settled) => [settled, store.types().filter((type) => type.startsWith('SettingsFront'))],
  },
  'version notices': {
    path: '/bank/api/public/VersionApp.json',
    ask: () => askPublicFilesEarly(bank.apiRoute),
    step: (store) => store.dispatch(versionApp()),
    outcome: (store, settled) => [settled, store.getState().login.versionApp],
  },
};

const ANSWERS: Record<string, QueuedReply | undefined> = {
  answered: undefined,
  failed: { status: 502 },
  unreadable: { unreadable: true },
  'late past the step': { delayMs: 300 },
};

/** The step as it runs without an early answer: what it leaves in the store. */
async function onItsOwn(file: StartFile, answer: QueuedReply | undefined) {
  bank.reset();
  if (answer) bank.queue(file.path, answer);
  const store = recordingStore(bank.apiRoute);
  const settled = await file.step(store).then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  );
  return file.outcome(store, settled);
}

describe.each(Object.entries(FILES))('the %s asked for early', (_name, file) => {
  it.each(Object.entries(ANSWERS))(
    '%s: one request, and the step ends as it does on its own',
    async (_case, answer) => {
      const own = await onItsOwn(file, answer);

      bank.reset();
      if (answer) bank.queue(file.path, answer);
      file.ask();
      await until(() => bank.journal().some((entry) => entry.path === file.path), 'the early request');
      const store = recordingStore(bank.apiRoute);
      const settled = await file.step(store).then(
        () => 'resolved' as const,
        () => 'rejected' as const,
      );
      expect(file.outcome(store, settled)).toEqual(own);
      expect(bank.journal().filter((entry) => entry.path === file.path)).toHaveLength(1);
    },
  );
});

describe('early answers', () => {
  it('serve one read only: the next read of the file asks the bank again', async () => {
    askSettingsEarly(bank.apiRoute);
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(settingsFront());
    await store.dispatch(settingsFront());
    expect(bank.journal().filter((entry) => entry.path === '/bank/api/public/settingsFrontSys.json')).toHaveLength(2);
  });

  it('go out in the order the start reads them', async () => {
    askSettingsEarly(bank.apiRoute);
    askPublicFilesEarly(bank.apiRoute);
    await until(() => bank.journal().length >= 6, 'the six requests');
    expect(bank.journal().map((entry) => entry.path.replace('/bank/api/public/', ''))).toEqual([
      'settingsFrontUsr.json',
      'settingsFrontSys.json',
      'VersionApp.json',
      'ServiceNotification.json',
      'news.json',
      'advertising.json',
    ]);
  });
});
