/*
 * Checks the exit question on a memory platform: what the alert holds, that the back press is
 * consumed, and that the app closes on Да but not on Нет. Navigation is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { addBackHandler } from '../../platform/navigation';
import { layoutSnapshot, pressAlertButton, pressBack, resetNavigation } from '../../test-kit';
import { confirmAppExit } from './confirmAppExit';

afterEach(() => resetNavigation());

describe('confirmAppExit', () => {
  it('asks "Выход из приложения" with Нет before Да, and consumes the back press', () => {
    installMemoryPlatform();
    addBackHandler(confirmAppExit);
    expect(pressBack()).toBe(true);
    expect(layoutSnapshot().alert).toEqual({
      kind: 'alert',
      title: 'Выход из приложения',
      message: 'Вы уверены, что хотите выйти из приложения?',
      buttons: ['Нет', 'Да'],
      cancelable: false,
    });
  });

  it.each([
    ['Нет', false],
    ['Да', true],
  ])('%s closes the app: %s', (button, closed) => {
    // The platform is kept for its native records. Нет carries no onPress, so closed stays false,
    // yet the alert goes away for both buttons.
    const platform = installMemoryPlatform();
    confirmAppExit();
    pressAlertButton(button);
    expect(platform.nativeRecords.closed).toBe(closed);
    expect(layoutSnapshot().alert).toBeNull();
  });
});
