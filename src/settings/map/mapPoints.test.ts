/*
 * Checks the pure rules that turn a bank point into what the map draws: its coordinates, its info
 * blocks, its place in the filter and its marker picture. Most cases are table rows run through
 * one assertion, so a new rule usually needs only a new row. Points come from a small builder that
 * sets just the required fields, and one test sends such points through the file's decoder
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { fixture } from '../../test-kit';
import { mapPointsFile } from '../../core/replies/publicData';
import { infoBlocks, markerImage, parseLocation, pointsOnMap, type MapPoint } from './mapPoints';

/**
 * Overrides are spread last and win. Without them the point has no type, name or logo, which is
 * itself one of the cases tested.
 */
const point = (overrides: Partial<MapPoint>): MapPoint => ({ id: '1', location: '55.75,37.62', ...overrides });

beforeEach(() => {
  installMemoryPlatform();
});

describe('where a point lies', () => {
  it.each([
    ['55.755814,37.617635', 55.755814, 37.617635],
    [' 55.75 , 37.61', 55.75, 37.61],
    ['55.75,37.61,120', 55.75, 37.61],
    ['55.75abc,37.61xyz', 55.75, 37.61],
    ['-33.9,18.4', -33.9, 18.4],
    ['55.75', 55.75, Number.NaN],
    ['', Number.NaN, Number.NaN],
    ['север,юг', Number.NaN, Number.NaN],
  ])('"%s" reads as %f, %f', (location, latitude, longitude) => {
    // `toEqual` treats NaN as equal to NaN, so the unreadable rows can be compared directly. In
    // "55.75" the missing second part becomes an empty string and parses to NaN; in
    // "55.75,37.61,120" the third part is dropped.
    expect(parseLocation(location)).toEqual({ latitude, longitude });
  });
});

describe('the type rules', () => {
  // Each row gives a name, the type, the block titles in their exact order, and whether the point
  // is on the map. The number 1 gets just the two common blocks and no marker, because both rules
  // accept a type only as text.
  it.each<[string, MapPoint['type'], string[], boolean]>([
    ['an ATM', '1', ['Адрес', 'Время работы', 'Принимаемая валюта', 'Выдаваемая валюта', 'Карты'], true],
    ['an office', '2', ['Адрес', 'Время работы', 'Руководитель', 'Услуги'], true],
    [
      'an office with an ATM',
      '3',
      ['Адрес', 'Время работы', 'Руководитель', 'Услуги', 'Принимаемая валюта', 'Выдаваемая валюта', 'Карты'],
      true,
    ],
    ['the number 1', 1, ['Адрес', 'Время работы'], false],
    ['an unknown type', '4', ['Адрес', 'Время работы'], false],
    ['no type', undefined, ['Адрес', 'Время работы'], false],
  ])('%s shows its blocks and is on the map with every type selected: %j, %s', (_what, type, titles, shown) => {
    const subject = point({ type });
    expect(infoBlocks(subject).map((block) => block.title)).toEqual(titles);
    expect(pointsOnMap([subject], ['1', '2', '3'])).toHaveLength(shown ? 1 : 0);
  });

  it('keeps a point of type "3" on the map whatever the filter rows leave selected', () => {
    const points = [point({ id: 'a', type: '1' }), point({ id: 'b', type: '2' }), point({ id: 'c', type: '3' })];
    // With both offered rows switched off the selection is just "3", so "a" and "b" drop out and
    // "c" remains.
    expect(pointsOnMap(points, ['3']).map((p) => p.id)).toEqual(['c']);
  });

  it('decodes the points file with a numeric type and null or absent logos', () => {
    // A null logo stays null and an absent one stays undefined, and the type 1 stays a number:
    // decoding does not convert it to the text the filter needs.
    const decoded = fixture(mapPointsFile, [point({ type: 1, logo: null }), point({ id: '2' })]);
    expect(decoded.map((p) => [p.type, p.logo])).toEqual([
      [1, null],
      [undefined, undefined],
    ]);
  });
});

describe('the picture of a marker', () => {
  // The icon rows match only the file name, leaving the rest of the address open. Null, empty,
  // absent and refused logos all end in the type's icon, since `markerImage` falls back on every
  // empty result.
  it.each<[string, Partial<MapPoint>, RegExp]>([
    ['its own logo', { type: '2', logo: 'https://bank.test/logo.png' }, /^https:\/\/bank\.test\/logo\.png$/],
    ['the ATM icon for a null logo', { type: '1', logo: null }, /mapType1\.png/],
    ['the office icon for an empty logo', { type: '2', logo: '' }, /mapType2\.png/],
    ['the icon of type 3 for no logo', { type: '3' }, /mapType3\.png/],
    ['the type icon for a logo no image may fetch', { type: '1', logo: 'javascript:alert(1)' }, /mapType1\.png/],
  ])('is %s', (_what, overrides, address) => {
    expect(markerImage(point(overrides))).toMatch(address);
  });
});
