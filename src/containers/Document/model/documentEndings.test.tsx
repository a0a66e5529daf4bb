import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDispatch } from '../../../core/store';
import { installMemoryPlatform } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { layoutSnapshot, resetNavigation } from '../../../test-kit';
import { DOCUMENT_RECEIPT_SCREEN } from '../../../documents/fields/screens';
import { openReceipt, processEndingAction } from './documentEndings';

describe('processEndingAction', () => {
  it.each([
    ['ZEV_TRANSFER_ACC', true],
    ['', false],
    [undefined, false],
  ])('after a document of the kind %j refreshes the products: %s', (kind, refreshes) => {
    const dispatch = vi.fn<AppDispatch>();
    processEndingAction(kind, dispatch);
    expect(dispatch).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

describe('openReceipt', () => {
  beforeEach(async () => {
    resetNavigation();
    installMemoryPlatform();
    for (const name of ['tovrel/History', DOCUMENT_RECEIPT_SCREEN])
      Navigation.registerComponent(name, () => () => <Text />);
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'HISTORY', name: 'tovrel/History' } }] } },
    });
  });

  it('pushes the receipt of the document on the calling stack, titled "Квитанция"', async () => {
    openReceipt('HISTORY', 500123, 'ZEV_TRANSFER_ACC');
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
