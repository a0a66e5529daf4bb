import { expect, test } from './fixtures';

test('fixture apps are served only to browser tests, beside the real app', async ({ page }) => {
  await page.goto('/__fixtures__/smoke/');
  await expect(page.getByTestId('fixture-smoke')).toHaveText('Проверка');
});

test('the page reaches the bank from its own origin with the control API scripting a reply', async ({ page, bank }) => {
  await page.goto('/');
  await bank.queue('baseData', { codeResult: 254, textResult: 'Сбой' });
  const replies = await page.evaluate(async (): Promise<unknown[]> => {
    const call = (): Promise<unknown> =>
      fetch('/bank/api/execute', { method: 'POST', headers: { sidRequest: 'baseData' }, body: '{}' }).then((r) =>
        r.json(),
      );
    return [await call(), await call()];
  });
  expect(replies[0]).toEqual({ codeResult: 254, textResult: 'Сбой' });
  expect(replies[1]).toMatchObject({ codeResult: 0 });
  const [first] = await bank.requests('baseData');
  expect(first?.headers.map(([name]) => name.toLowerCase())).toContain('sidrequest');
});
