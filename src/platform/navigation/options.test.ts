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
  const before = structuredClone({ under, over });
  expect(mergeOptions(under, over)).toEqual(expected);
  expect({ under, over }).toEqual(before);
});
