// The smaller parts of "Мой банк": the new-product sheet, the advertising strip, the product buttons and the
// contract-data warning.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadAppScreens } from '../../test-kit';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { layoutSnapshot, renderScreen, sharedTestBank, until, user, type DrawOptions } from '../../test-kit';
import { advertisingPages, AdvertisingCarousel } from './AdvertisingCarousel';
import { setContractDataWarning } from './contractDataWarning';
import { categorySheetHeight } from './NewProductCategorySheet';
import { MY_BANK_TAB_SCREEN } from './screens';

/**
 * `bank()` gives the bank itself. Only the logout test passes it to the tab, because that test
 * counts a request reaching it.
 */
const bank = sharedTestBank({ login: 'bank' });

const tap = (element: HTMLElement) => user(() => fireEvent.click(element));

/**
 * The previous tab is unmounted first, so that queries through `screen` can match only the tab
 * drawn here. The wait for its test id lets a test query the content straight away.
 */
async function openTab(options: DrawOptions = {}) {
  cleanup();
  await loadAppScreens();
  const rendered = await renderScreen(MY_BANK_TAB_SCREEN, options);
  await until(() => screen.queryByTestId('my-bank-tab') !== null, 'the tab');
  return rendered;
}

/**
 * Screens lying above the first one of the root stack, which is the tab itself. A root of another
 * type gives an empty list, so a wait for one pushed screen cannot pass on it.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};

describe('the new-product sheet', () => {
  // The heights follow one sum: 60 for the title and for each category, times the font scale up to
  // 1.4, plus a fixed 30. Three categories at scale 2 give 4 × 60 × 1.4 + 30 = 366, and one at
  // 0.85 gives 2 × 51 + 30 = 132.
  it.each([
    ['no categories', 0, 1, 90],
    ['three categories', 3, 1, 270],
    ['a font scale of 2.0, held at 1.4', 3, 2, 4 * 84 + 30],
    ['a small font scale', 1, 0.85, 2 * 51 + 30],
  ])('is as high as the title and rows need: %s', (_case, count, scale, height) => {
    // Compared to two decimals, since multiplying by a fractional scale may leave a rounding
    // error.
    expect(categorySheetHeight(count, scale)).toBeCloseTo(height);
  });

  it('opens from the product button; a tap on the second category opens that catalogue', async () => {
    const categories = [
      { sid: 'CARDS', name: 'Карты', logo: '', productCount: 2 },
      { sid: 'DEPOSITS', name: 'Вклады', logo: '', productCount: 1, filterParam: [{ name: 'rate' }] },
    ];
    const { store } = await openTab({ state: { newProductsPage: { categories } } });
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    await tap(screen.getByText('Оформить новый продукт'));
    // The button and the sheet's title share one text, so the selector accepts only an element
    // inside the sheet; a plain `getByText` throws when it finds two.
    expect(screen.getByText('Оформить новый продукт', { selector: '[data-testid="category-sheet"] *' })).toBeTruthy();
    // The sheet slides away by a page animation that this page never ends; the browser test sees it go.
    await tap(screen.getByText('Вклады'));
    // The index counts from zero, so the second category is 1.
    expect(store.getState().newProductsPage.selectedCategoryIndex).toBe(1);
    await until(() => pushed().length === 1, 'the catalogue');
    // Only the listed fields are compared. The title must be the tapped category's name, which
    // tells this catalogue from that of the cards.
    expect(pushed()[0]).toMatchObject({
      name: 'tovrel/NewProductsScreen',
      options: { topBar: { title: { text: 'Вклады' }, rightButtons: [{ id: 'buttonnewproductssettings' }] } },
    });
  });

  it('with the credit button on, reads "Открыть вклад/счет" and offers the credit application', async () => {
    await openTab({ platform: { bankTheme: { showMainCreditButton: true } } });
    expect(screen.getByText('Открыть вклад/счет')).toBeTruthy();
    expect(screen.queryByText('Оформить новый продукт')).toBeNull();
    await tap(screen.getByText('Оформить заявку на кредит'));
    await until(() => pushed().length === 1, 'the application');
    expect(pushed()[0]).toMatchObject({ name: 'tovrel/Document', passProps: { sid: 'ZEV_FO_CREATE_CLAIM' } });
  });
});

describe('the advertising strip', () => {
  it('keeps the items with a picture, each under the bank’s server unless it is a web address', () => {
    installMemoryPlatform({ bankTheme: { serverUrl: 'https://bank.example/bank' } });
    // Two of five items remain: the empty picture goes although it has a link, and so do the
    // `javascript:` address and the bare string. The relative path is added after the server's own
    // `/bank` path, and a missing link becomes an empty string.
    expect(
      advertisingPages([
        { imageMobile: 'public/ads/a.png', link: 'https://bank.example/a' },
        { imageMobile: '', link: 'https://bank.example/b' },
        { imageMobile: 'https://cdn.example/c.png' },
        { imageMobile: 'javascript:alert(1)' },
        'not an item',
      ]),
    ).toEqual([
      { image: 'https://bank.example/bank/public/ads/a.png', link: 'https://bank.example/a' },
      { image: 'https://cdn.example/c.png', link: '' },
    ]);
  });

  it('draws nothing without a picture; a page with a link opens it, one without ignores taps', async () => {
    // The spy is set on the platform installed here, before the first render, so each opened link
    // is recorded.
    const platform = installMemoryPlatform({ bankTheme: { serverUrl: 'https://bank.example/bank' } });
    const open = vi.spyOn(platform.links, 'openURL');
    const { render } = await import('@testing-library/react');
    const { rerender } = render(<AdvertisingCarousel advertisement={[{ imageMobile: '' }]} />);
    expect(screen.queryByTestId('advertising-carousel')).toBeNull();
    rerender(
      <AdvertisingCarousel
        advertisement={[
          { imageMobile: 'a.png', link: 'https://bank.example/a' },
          { imageMobile: 'b.png', link: '' },
        ]}
      />,
    );
    const [linked, plain] = screen.getAllByTestId('advertising-page');
    // The page without a link is clicked first. The exact list of calls then shows both that this
    // click opened nothing and that the other opened its link once.
    fireEvent.click(plain as HTMLElement);
    fireEvent.click(linked as HTMLElement);
    expect(open.mock.calls).toEqual([['https://bank.example/a']]);
  });
});

describe('the contract-data warning', () => {
  it('is written without a logout when not told otherwise', () => {
    // The second argument is the visibility; the logout flag is left out here to check its
    // default.
    expect(setContractDataWarning('Текст', true).payload).toEqual({
      visible: true,
      shouldLogout: false,
      text: 'Текст',
    });
  });

  it('shows the text line by line, and a warning that asks for it logs out on closing', async () => {
    // The doubled backslashes put the characters `\r\n` into the text as written, not real line
    // breaks, so the warning has to split on that written form.
    const warning = { visible: true, shouldLogout: true, text: 'Первая\\r\\nВторая\\r\\nТретья' };
    const { store } = await openTab({ bank: bank(), state: { userInfo: { checkContractData: warning } } });
    await until(() => screen.queryByTestId('contract-data-warning') !== null, 'the warning');
    for (const line of ['Первая', 'Вторая', 'Третья']) expect(screen.getByText(line)).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Закрыть' }));
    // The logout is recognised by the `exit` request at the bank. The overlay must be gone by
    // then, while the reset of the store is waited for separately.
    await until(() => bank().requests('exit').length === 1, 'the logout');
    expect(layoutSnapshot().overlays).toEqual([]);
    await until(() => store.getState().userInfo.checkContractData.visible === false, 'the slices reset');
  });
});
