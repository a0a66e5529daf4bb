// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { notificationSettingsActions } from './clientDocuments';
import { badReplies, loggedInStore, outcomeOf, sentBody, serveBadReply, sharedTestBank } from '../../test-kit';

/**
 * sharedTestBank gives a function, so the tests below call bank() where they need the bank instead
 * of holding the object from module load.
 */
const bank = sharedTestBank();
const { fetch, save, setValue } = notificationSettingsActions;

describe('client documents', () => {
  it('loads, edits and saves the whole list, and the bank keeps it', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(fetch());
    expect(sentBody(bank(), 'paramContractPrivate')).toEqual({});
    const loaded = store.getState().notificationsSettings.docs;
    expect(loaded.map((d) => d.type)).toContain('ИНН');

    store.dispatch(setValue({ type: 'ИНН', value: '770012345678' }));
    // setValue is a plain action, so its effect can be read at once. The comparison is by identity
    // and by index, so it fails if the reducer copies untouched records or changes their order.
    const edited = store.getState().notificationsSettings.docs;
    // Only the edited document is a new record.
    expect(edited.filter((doc, i) => doc !== loaded[i]).map((d) => d.type)).toEqual(['ИНН']);

    // The promise is held rather than awaited so that isLoading can be seen while the save is
    // still running.
    const saving = store.dispatch(save({ docs: edited }));
    expect(store.getState().notificationsSettings.isLoading).toBe(true);
    await saving;
    expect(sentBody(bank(), 'saveParamContract')).toEqual({
      parameters: [
        {
          name: 'Документы',
          type: 'array',
          typeColumns: ['string', 'string'],
          value: edited.map((d) => [d.type, d.number]),
        },
      ],
    });
    expect(store.getState().notificationsSettings).toMatchObject({ docs: edited, isLoading: false });

    // The save sent only type and number, for example ['ИНН', '770012345678']. The group in the
    // reloaded record therefore cannot come from the saved rows.
    await store.dispatch(fetch());
    expect(store.getState().notificationsSettings.docs).toContainEqual({
      type: 'ИНН',
      number: '770012345678',
      group: 'Налоги',
    });
  });

  it('a failed save keeps the edited list', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(fetch());
    store.dispatch(setValue({ type: 'ИНН', value: '1' }));
    const edited = store.getState().notificationsSettings.docs;
    // The queued reply answers the next saveParamContract request. Its codeResult of 1 makes the
    // save reject, and the edited value '1' must still be in the slice afterwards.
    bank().queue('saveParamContract', { codeResult: 1, textResult: 'Не сохранено' });
    await expect(store.dispatch(save({ docs: edited }))).rejects.toMatchObject({ codeResult: 1 });
    expect(store.getState().notificationsSettings).toMatchObject({ docs: edited, isLoading: false });
  });

  it('logout drops the documents of the previous client', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(fetch());
    store.dispatch({ type: actionTypes.LoginPageActionTypes.EXIT_SUC });
    expect(store.getState().notificationsSettings.docs).toEqual([]);
  });

  it.each(badReplies('clientDocs'))('a load survives %s', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    // The test accepts a load that resolves or rejects; only the state left behind matters. The
    // undo comes before the expectations, so a failing one cannot leave the bad reply in place.
    const undo = serveBadReply(bank(), 'paramContractPrivate', reply);
    await outcomeOf(store.dispatch(fetch()));
    undo();
    expect(store.getState().notificationsSettings.isLoading).toBe(false);
    expect(Array.isArray(store.getState().notificationsSettings.docs)).toBe(true);
  });
});
