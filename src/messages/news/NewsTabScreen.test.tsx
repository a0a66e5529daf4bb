/*
 * Mounts the news tab over three prepared items and checks it through what a client sees and
 * presses. The two helpers read rows and open texts afresh from the rendered screen at each call,
 * so an assertion after a press sees the new state. Presses go through the kit's `user` wrapper,
 * and texts that need the sanitiser are waited for with `until`. The date cases call `newsDate`
 * directly and need no screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerSome, layoutSnapshot, pressBack, renderScreen, sharedTestBank, until, user } from '../../test-kit';
import { newsDate } from './newsDate';
import { NEWS_TAB_SCREEN } from './screens';

/**
 * The three dates take different paths to a day: a bare day, a day with a time, and one with an
 * offset. The second item has an empty description, which the screen shows as an empty body.
 */
const NEWS = [
  {
    title: 'Вклад «Надежный»',
    date: '2024-03-01',
    description: '<p>Ставка до <b>16%</b> <a href="https://bank.test/d">подробнее</a></p>',
  },
  { title: 'Обновление', date: '2024-02-15T10:00:00', description: '' },
  { title: 'Офис', date: '2024-01-09T08:00:00+03:00', description: '<p>Новый офис</p>' },
];

const bank = sharedTestBank();

/**
 * A row's first child is its pressable head, which stays in place whether or not a body follows
 * it.
 */
const heads = () => screen.getAllByTestId('news-row').map((row) => row.firstElementChild as HTMLElement);
/**
 * The `queryAll` form gives an empty list when no row is open, where `getAll` would throw.
 */
const bodies = () => screen.queryAllByTestId('news-body').map((body) => body.textContent);

describe('the news tab', () => {
  it('lists titles with their days and opens several texts at once; a second press closes only its own', async () => {
    await renderScreen(NEWS_TAB_SCREEN, { state: { newsPage: { news: NEWS } }, root: 'login' });
    // Title and date are separate texts inside one head, so `textContent` joins them with no
    // space.
    expect(heads().map((head) => head.textContent)).toEqual([
      'Вклад «Надежный»01.03.2024',
      'Обновление15.02.2024',
      'Офис09.01.2024',
    ]);
    expect(bodies()).toEqual([]);
    await user(() => fireEvent.click(heads()[0] as HTMLElement));
    await user(() => fireEvent.click(heads()[2] as HTMLElement));
    // A body can be mounted before its markup has been read, so the count alone is not enough: the
    // first text must also be filled.
    await until(() => bodies().length === 2 && bodies()[0] !== '', 'both texts');
    expect(bodies()).toEqual(['Ставка до 16% подробнее', 'Новый офис']);
    await user(() => fireEvent.click(heads()[0] as HTMLElement));
    expect(bodies()).toEqual(['Новый офис']);
  });

  it('opens an item without text to an empty body', async () => {
    await renderScreen(NEWS_TAB_SCREEN, { state: { newsPage: { news: NEWS } }, root: 'login' });
    await user(() => fireEvent.click(heads()[1] as HTMLElement));
    expect(bodies()).toEqual(['']);
  });

  it('opens a link of a text through the link opener', async () => {
    const { platform } = await renderScreen(NEWS_TAB_SCREEN, { state: { newsPage: { news: NEWS } }, root: 'login' });
    await user(() => fireEvent.click(heads()[0] as HTMLElement));
    await until(() => screen.queryByRole('link', { name: 'подробнее' }) !== null, 'the link');
    await user(() => fireEvent.click(screen.getByRole('link', { name: 'подробнее' })));
    expect(platform.links.opened.map((opened) => opened.url)).toEqual(['https://bank.test/d']);
  });

  it('asks the bank for the news on every mount, and keeps those it has when the file cannot be read', async () => {
    const undo = answerSome((url) => (url.includes('news.json') ? { status: 502, body: '{}' } : undefined));
    try {
      const { store } = await renderScreen(NEWS_TAB_SCREEN, { state: { newsPage: { news: NEWS } }, bank: bank() });
      // Waiting for the failure action proves the load has ended; checked earlier, the three rows
      // would say nothing about a failed load.
      await until(() => store.types().includes('FAILURE/NewsPage.news'), 'the failed load');
      expect(heads()).toHaveLength(3);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } finally {
      // The override is lifted even when an assertion throws, so the 502 answer does not reach
      // later tests.
      undo();
    }
  });

  it.each([
    ['2024-03-01', '01.03.2024'],
    ['2024-02-15T10:00:00', '15.02.2024'],
    ['01.03.2024', '01.03.2024'],
    ['', ''],
  ])('writes the date %s as %s', (date, shown) => {
    // Only text that starts with a year-month-day and then ends or goes on with "T" is rearranged;
    // "01.03.2024" and the empty string come back unchanged.
    expect(newsDate(date)).toBe(shown);
  });

  it('pushed from the logged-in drawer, the back key still asks whether to leave the app', async () => {
    await renderScreen(NEWS_TAB_SCREEN, {
      props: { header: 'native', hideBottomTabs: true },
      state: { newsPage: { news: NEWS } },
    });
    expect(pressBack()).toBe(true);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения', buttons: ['Нет', 'Да'] });
  });
});
