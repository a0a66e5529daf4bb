// The client documents against the demo bank: the bank's groups, the save of every document, and the back button
// that sends nothing and keeps the edits.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { showModal } from '../../core/navigation';
import { BLANK_SCREEN } from '../../core/screens/names';
import {
  layoutSnapshot,
  loadAppScreens,
  pressTopBarButton,
  renderScreen,
  run,
  sentParameters,
  sharedTestBank,
  until,
} from '../../test-kit';
import { documentGroups } from './documentGroups';
import { NOTIFICATION_MODAL_BACK } from './NotificationsSettingsScreen';
import { NOTIFICATIONS_SETTINGS_SCREEN } from './screens';

/**
 * A function, not the bank itself: each test calls bank() when it needs to queue a reply or read
 * the requests.
 */
const bank = sharedTestBank({ login: 'bank' });

// Done once for the whole file, with a limit of 30 seconds in place of the runner's default.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * The fields are drawn from the loaded documents, so waiting for one of them is what tells that
 * the load has ended. A test that edited earlier would find no field.
 */
async function openDocuments() {
  const view = await renderScreen(BLANK_SCREEN, { bank: bank() });
  await run(() => showModal({ screenName: NOTIFICATIONS_SETTINGS_SCREEN, title: 'Уведомления' }));
  await until(() => screen.queryByLabelText('ИНН') !== null, 'the documents');
  return view;
}

/**
 * The last screen of the topmost modal, or an empty string when no modal is open.
 */
const modalId = () => layoutSnapshot().modals.at(-1)?.children.at(-1)?.id ?? '';
const saveButton = () => screen.getByTestId('client-documents-save');

describe('grouping', () => {
  it('groups as they first come; a document without a group is not drawn', () => {
    const docs = [
      { type: 'Паспорт', number: '1', group: 'A' },
      { type: 'ИНН', number: '2', group: 'B' },
      { type: 'Загранпаспорт', number: '3', group: 'A' },
      { type: 'СНИЛС', number: '4', group: '' },
      { type: 'Код', number: '5' },
    ];
    // "A" comes first, so the third document joins the first one ahead of "B". An empty group and
    // a missing one are both left out.
    expect(documentGroups(docs).map((g) => [g.name, g.docs.map((d) => d.type)])).toEqual([
      ['A', ['Паспорт', 'Загранпаспорт']],
      ['B', ['ИНН']],
    ]);
  });
});

describe('the documents screen', () => {
  it('"Сохранить" sends every document, the ungrouped one as loaded, and closes all modals', async () => {
    await openDocuments();
    const page = within(screen.getByTestId('client-documents'));
    expect(page.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Удостоверение личности',
      'Налоги',
      'Штрафы ГИБДД',
    ]);
    expect(screen.queryByText('Внутренний код клиента')).toBeNull();
    // Each edit is finished inside its own act, so the screen has rendered again before the click.
    // Saving takes the documents of the latest render and would otherwise miss an edit.
    await act(() => fireEvent.change(screen.getByLabelText('ИНН'), { target: { value: '770012345678' } }));
    await act(() => fireEvent.change(screen.getByLabelText('СНИЛС'), { target: { value: '' } }));
    await act(() => fireEvent.click(saveButton()));
    // The modals close without waiting for the bank, so the request is awaited separately.
    await until(() => layoutSnapshot().modals.length === 0, 'the modals to close');
    await until(() => bank().requests('saveParamContract').length === 1, 'the save');
    const saved = sentParameters(bank().requests('saveParamContract')[0]!.body)['Документы'] as string[][];
    expect(saved).toContainEqual(['ИНН', '770012345678']);
    expect(saved).toContainEqual(['СНИЛС', '']);
    expect(saved).toContainEqual(['Внутренний код клиента', 'K-000184']);
    // Six pairs in all, among them the internal client code, which has no field on the page. A
    // cleared number is sent as an empty string and not dropped.
    expect(saved).toHaveLength(6);
  });

  it('the back button sends nothing and leaves the edits in the store', async () => {
    const { store } = await openDocuments();
    await act(() => fireEvent.change(screen.getByLabelText('ИНН'), { target: { value: '7700' } }));
    // Goes through the top bar's listener, the same path a press on the back button takes.
    act(() => pressTopBarButton(modalId(), NOTIFICATION_MODAL_BACK));
    await until(() => layoutSnapshot().modals.length === 0, 'the modal to close');
    expect(bank().requests('saveParamContract')).toEqual([]);
    // Read from the store after the modal has gone, which shows that the edit does not live in the
    // screen.
    expect(store.getState().notificationsSettings.docs.find((d) => d.type === 'ИНН')?.number).toBe('7700');
  });

  it('"Сохранить" cannot be pressed while the documents load', async () => {
    // Holding the reply back for 300 ms leaves a time in which the locked button can be seen. The
    // list is empty, so openDocuments cannot be used here: it would wait for a field that never
    // comes.
    bank().queue('paramContractPrivate', { delayMs: 300, body: { codeResult: 0, clientDocs: [] } });
    await renderScreen(BLANK_SCREEN, { bank: bank() });
    await run(() => showModal({ screenName: NOTIFICATIONS_SETTINGS_SCREEN, title: 'Уведомления' }));
    await until(() => screen.queryByTestId('client-documents-save') !== null, 'the screen');
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await until(() => saveButton().getAttribute('aria-disabled') !== 'true', 'the load to end');
  });
});
