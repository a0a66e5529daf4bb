// Opens the logged-in drawer in a component test as the client does: the menu button of the "Мой банк" tab.
import { fireEvent, screen } from '@testing-library/react';
import { MY_BANK_TAB_SCREEN } from '../../products/my-bank/screens';
import { renderScreen, until, user, type DrawOptions, type RenderedScreen } from '../../test-kit';

/** A button once it is drawn (the drawer and its chunk take a moment). */
export async function button(name: string): Promise<HTMLElement> {
  await until(() => screen.queryByRole('button', { name }) !== null, `the button "${name}"`);
  return screen.getByRole('button', { name });
}

export async function press(name: string): Promise<void> {
  const target = await button(name);
  await user(() => fireEvent.click(target));
}

export async function openMyBankDrawer(options: DrawOptions = {}): Promise<RenderedScreen> {
  const rendered = await renderScreen(MY_BANK_TAB_SCREEN, options);
  await press('Меню');
  await until(() => screen.queryByTestId('my-bank-drawer') !== null, 'the drawer');
  return rendered;
}
