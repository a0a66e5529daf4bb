/*
 * Checks the carousel and the tab view in a rendered page, finding dots, titles and pages by test
 * id, role or text. Each test draws its own component on a freshly installed memory platform and
 * then reads the page back. Movements and presses are also read from the components' callbacks,
 * which collect indexes counted from zero into an array in the order they are reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { CarouselView, type CarouselHandle } from './CarouselView';
import { ProductTabView } from './ProductTabView';
import { screenWidth } from './productScreenStyles';

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
});

const items = ['a', 'b', 'c', 'd', 'e'];
const drawItem = ({ item }: { item: string }) => <Text>{item}</Text>;
/**
 * The index of the selected dot in drawn order, or -1 when no dot is selected, so a carousel
 * without an active dot cannot pass for one standing on item 0.
 */
const activeDot = () =>
  screen.getAllByTestId(/^carousel-dot-/).findIndex((dot) => dot.getAttribute('aria-selected') === 'true');

describe('carousel', () => {
  it('starts on its first item with that dot active, before any swipe', () => {
    render(<CarouselView data={items} renderItem={drawItem} firstItem={3} />);
    expect(activeDot()).toBe(3);
  });

  it('a dot moves the carousel to its item and reports the settled item; the handle moves it back', () => {
    const settled: number[] = [];
    const handle = createRef<CarouselHandle>();
    render(
      <CarouselView data={items} renderItem={drawItem} onSlideChange={(i) => settled.push(i)} carouselRef={handle} />,
    );
    fireEvent.click(screen.getByTestId('carousel-dot-2'));
    expect(activeDot()).toBe(2);
    // If the handle were not attached, the optional call would do nothing and the list below would
    // stop at [2].
    handle.current?.snapToPrev();
    expect(settled).toEqual([2, 1]);
  });

  it('without pagination there are no dots', () => {
    render(<CarouselView data={items} renderItem={drawItem} pagination={false} />);
    expect(screen.queryAllByTestId(/^carousel-dot-/)).toEqual([]);
  });
});

describe('tab view', () => {
  const routes = (n: number) => Array.from({ length: n }, (_, k) => ({ key: String(k + 1), title: `Tab ${k + 1}` }));

  it.each([2, 3])('with %s tabs each header cell is a share of the window and every page is built at once', (n) => {
    render(
      <ProductTabView navigationState={{ routes: routes(n) }} renderScene={({ route }) => <Text>{route.key}</Text>} />,
    );
    const cells = screen.getAllByRole('tab');
    // The share is not rounded: three tabs on a window W wide take W / 3 each.
    expect(cells.map((cell) => cell.style.width)).toEqual(cells.map(() => `${screenWidth / n}px`));
    expect(screen.getAllByTestId(/^product-page-/)).toHaveLength(n);
  });

  it('pressing a title reports its index, the one already shown too', () => {
    const pressed: number[] = [];
    render(
      <ProductTabView
        navigationState={{ routes: routes(3) }}
        renderScene={({ route }) => <Text>{route.key}</Text>}
        onSlideChange={(index) => pressed.push(index)}
      />,
    );
    // Titles count from one and reported indexes from zero, so "Tab 2" gives 1 and "Tab 1" gives
    // 0.
    fireEvent.click(screen.getByText('Tab 2'));
    fireEvent.click(screen.getByText('Tab 1'));
    expect(pressed).toEqual([1, 0]);
  });
});
