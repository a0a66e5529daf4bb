// What the information tests share: the tab drawn with a product, the store's allowed operations and the bank's
// theme, its rows read as label and value, its operation buttons, and the screen a button pushes.
import { fireEvent, screen, within } from '@testing-library/react';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import type { NavigationProps } from '../../platform/navigation';
import { layoutSnapshot, registerFixtures, renderScreen, until, user, type StoreState } from '../../test-kit';
import { ProductInfoTab, type ProductInfoTabProps } from './ProductInfoTab';

export const THEME = { color1: '#1f5f99', allowShowCvvCode: true };
export const ALL_ALLOWED = ['ZEV_TRANSFER_ACC', 'ZEV_SERVICE_PAYMENT', 'ZEV_CARD_CHANGESTATE', 'ZEV_LOAN_AHEAD_PAYM'];

interface Drawn {
  product: ProductOnScreen;
  type?: string;
  allowed?: string[];
  theme?: Record<string, unknown>;
  props?: Partial<ProductInfoTabProps>;
}

export async function drawTab({ product, type = 'cards', allowed = ALL_ALLOWED, theme = THEME, props = {} }: Drawn) {
  const Tab = ({ componentId }: NavigationProps) => (
    <ProductInfoTab
      product={product}
      type={type}
      parentComponentId={componentId}
      showMessagePopup={() => undefined}
      reissueCard={() => undefined}
      {...props}
    />
  );
  const state: StoreState = { productPage: { product, allowedOperations: allowed.map((sid) => ({ sid, name: sid })) } };
  const drawn = await renderScreen(Tab, { state, platform: { bankTheme: theme } });
  registerFixtures(['tovrel/Document', 'tovrel/PaymentsTabScreen', 'tovrel/CreditAppAheadPaymScreen']);
  return drawn;
}

/** Presses the button and answers the screen it pushed, with its properties. */
export async function pushedBy(label: string) {
  await user(() => fireEvent.click(screen.getByRole('button', { name: label })));
  const top = () => {
    const root = layoutSnapshot().root;
    return root?.type === 'stack' && root.children.length > 1 ? root.children.at(-1) : undefined;
  };
  await until(() => top() !== undefined, `the screen "${label}" opens`);
  const shown = top();
  return shown && { name: shown.name, passProps: shown.passProps };
}

/** Every row of information as [label, value], in the order drawn. */
export function infoRows(): [string, string][] {
  return screen.queryAllByTestId('info-row').map((row) => {
    const [label, ...rest] = [...row.children].map((cell) => cell.textContent ?? '');
    return [label ?? '', rest.join('')];
  });
}

/** The value of the row with that label; undefined when no row has it. */
export function rowValue(label: string): string | undefined {
  return infoRows().find(([shown]) => shown === label)?.[1];
}

export function operationLabels(): string[] {
  const row = screen.queryByTestId('product-operations');
  return row
    ? within(row)
        .queryAllByRole('button')
        .map((button) => button.textContent ?? '')
    : [];
}
