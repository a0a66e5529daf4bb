/*
 * Presses for a receipt on the in-memory platform and reads the resulting navigation layout. The
 * navigation is reset, both screens are registered and the history is set as root before each
 * test, so the push finds a stack to land on.
 */
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { layoutSnapshot, resetNavigation } from '../../test-kit';
import { showReceipt } from './openReceipt';
import { DOCUMENT_RECEIPT_SCREEN } from './screens';

describe('the receipt', () => {
  beforeEach(async () => {
    resetNavigation();
    installMemoryPlatform();
    for (const name of ['tovrel/History', DOCUMENT_RECEIPT_SCREEN])
      Navigation.registerComponent(name, () => () => <Text />);
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'HISTORY', name: 'tovrel/History' } }] } },
    });
  });

  it('opens from a press on the calling stack, titled "Квитанция"', async () => {
    showReceipt({ componentId: 'HISTORY', id: 500123, kindDoc: 'ZEV_TRANSFER_ACC' });
    // `showReceipt` returns nothing to await, so the layout is polled until the pushed screen
    // stands at index 1, above the history.
    await vi.waitFor(() => {
      const root = layoutSnapshot().root;
      expect(root?.type === 'stack' && root.children[1]).toMatchObject({
        name: DOCUMENT_RECEIPT_SCREEN,
        passProps: { id: 500123, kindDoc: 'ZEV_TRANSFER_ACC' },
        options: { topBar: { title: { text: 'Квитанция' } } },
      });
    });
  });
});
