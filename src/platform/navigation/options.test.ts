/*
 * Checks mergeOptions by value in a table, then by object identity, since views are redrawn when
 * they receive a new record.
 */
import { expect, test } from 'vitest';
import { mergeOptions } from './options';
import type { Options } from './types';

test.each<[string, Options, Options, Options]>([
  [
    'records merge key by key',
    { topBar: { title: { text: 'A', color: 'white' }, background: { color: '#000' } } },
    { topBar: { title: { text: 'B' } } },
    { topBar: { title: { text: 'B', color: 'white' }, background: { color: '#000' } } },
  ],
  [
    'lists of buttons replace whole',
    { topBar: { rightButtons: [{ id: 'a' }, { id: 'b' }] } },
    { topBar: { rightButtons: [{ id: 'c' }] } },
    { topBar: { rightButtons: [{ id: 'c' }] } },
  ],
  [
    'undefined entries are skipped',
    { bottomTabs: { visible: false } },
    { bottomTabs: { visible: undefined, backgroundColor: '#262626' } },
    { bottomTabs: { visible: false, backgroundColor: '#262626' } },
  ],
])('mergeOptions: %s, and neither side changes', (_case, under, over, expected) => {
  // A deep copy made before the merge, as comparing the arguments with themselves afterwards would
  // prove nothing.
  const before = structuredClone({ under, over });
  expect(mergeOptions(under, over)).toEqual(expected);
  expect({ under, over }).toEqual(before);
});

test('mergeOptions hands back the records it leaves as they were, so that what is drawn from them is not drawn again', () => {
  const passProps = { loginPage: true };
  const title = { component: { name: 't/Title', alignment: 'fill' as const, passProps } };
  const under: Options = { topBar: { title, background: { color: '#000' } } };

  // The title here is a new object with equal contents and no `alignment`. Each nested merge finds
  // nothing to change and returns the record from `under`, up to the top, so the result is `under`
  // itself.
  const again = mergeOptions(under, {
    topBar: { title: { component: { name: 't/Title', passProps: { loginPage: true } } } },
  });
  // rightButtons is a new key, so the outer records are rebuilt while the unchanged title keeps
  // its identity.
  const withButtons = mergeOptions(under, { topBar: { title, rightButtons: [] } });

  expect(again).toBe(under);
  expect(withButtons).not.toBe(under);
  expect(withButtons.topBar?.title).toBe(title);
  expect(withButtons.topBar?.rightButtons).toEqual([]);
});
