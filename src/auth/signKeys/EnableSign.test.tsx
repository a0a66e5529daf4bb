/*
 * Checks the offer to create a signing key: when the skip button appears, and what a skip does.
 * The bank's settings are put into the store state through serverEP, and a skip is followed
 * through its alert to the onComplete callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { layoutSnapshot, pressAlertButton, renderScreen } from '../../test-kit';
import { EnableSign, KEY_DELETED_TEXT } from './EnableSign';
import { SKIP_TEXT } from './useEnableSign';

/**
 * Called without an argument, it leaves the setting undefined, which is the "no setting" case.
 */
const serverEP = (forbidSignWIthoutEp?: number) => ({
  settingsFront: { mobileApp: { serverEP: { startCreateKeyText: 'Создайте ключ', forbidSignWIthoutEp } } },
});

describe('the key enrolment offer', () => {
  // Only the value 1 takes the skip button away; undefined and 0 both leave it.
  it.each<[string, number | undefined, boolean]>([
    ['no setting', undefined, true],
    ['the setting 0', 0, true],
    ['the setting 1', 1, false],
  ])('with %s, "Пропустить" shows as it should', async (_case, forbid, shown) => {
    await renderScreen(EnableSign, { props: {}, state: serverEP(forbid) });
    expect(screen.getByText('Создайте ключ')).toBeTruthy();
    expect(screen.queryByText('Пропустить') !== null).toBe(shown);
  });

  it('tells a client whose key was removed, and skips on to what follows after "ОК"', async () => {
    const onComplete = vi.fn();
    await renderScreen(EnableSign, { props: { keyWasDeleted: true, onComplete }, state: serverEP() });
    expect(screen.getByText(KEY_DELETED_TEXT)).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Пропустить'));
    });
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Пропустить', message: SKIP_TEXT });
    // The press alone must not move on: onComplete waits for the alert's "ОК".
    expect(onComplete).not.toHaveBeenCalled();
    act(() => pressAlertButton('ОК'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
