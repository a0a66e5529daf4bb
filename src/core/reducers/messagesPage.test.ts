/*
 * Drives the messages reducer through opening an incoming and a sent message, then through a
 * failed opening. Each state is handed to the next action, so the checks cover both the details
 * gathered so far and the key of the message still loading, which must be empty once an answer or
 * a failure arrives.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { messagesPage } from './messagesPage';
import { deepFreeze } from '../../test-kit';

const { MessagesPage } = actionTypes;

describe('message details', () => {
  it('keeps incoming details under the guid and sent ones under the id as text', () => {
    let state = messagesPage(undefined, { type: MessagesPage.READ_MESSAGE_REQ, data: { guidMessage: 'g-1' } });
    expect(state.loadingMessage).toBe('g-1');
    state = messagesPage(deepFreeze(state), {
      type: MessagesPage.READ_MESSAGE_SUC,
      guid: 'g-1',
      msgInfo: { files: [] },
    });
    // The request carries the number 42 inside `data`, the success carries it at the top level;
    // both must become the key '42'.
    state = messagesPage(deepFreeze(state), { type: MessagesPage.READ_SENT_MESSAGES_REQ, data: { id: 42 } });
    expect(state.loadingMessage).toBe('42');
    state = messagesPage(deepFreeze(state), {
      type: MessagesPage.READ_SENT_MESSAGES_SUC,
      id: 42,
      msgInfo: { theme: 'Т' },
    });
    expect(state.msgInfo).toEqual({ 'g-1': { files: [] }, '42': { theme: 'Т' } });
    expect(state.loadingMessage).toBe('');
  });

  it('a failed details load leaves no loading indicator and keeps the lists', () => {
    const loaded = deepFreeze(
      messagesPage(undefined, { type: MessagesPage.GET_MESSAGES_SUC, inMessages: [{ guid: 'a' }], unreadMessages: [] }),
    );
    const reading = messagesPage(loaded, { type: MessagesPage.READ_MESSAGE_REQ, data: { guidMessage: 'a' } });
    const failed = messagesPage(deepFreeze(reading), { type: MessagesPage.READ_MESSAGE_FAI, response: {} });
    expect(failed.loadingMessage).toBe('');
    // Compared by identity: a details failure must not even copy the list.
    expect(failed.inMessages).toBe(loaded.inMessages);
  });
});
