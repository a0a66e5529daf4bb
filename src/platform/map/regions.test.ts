/*
 * Checks the arithmetic behind the map's fits and its plain ground. A small marker list with a
 * repeated identifier goes through regionFitting to pin the centre, the padded span and the null
 * answer, and graticuleStep is checked against a table of spans.
 */
import { describe, expect, it } from 'vitest';
import type { MapMarker } from './mapTypes';
import { graticuleStep, regionFitting } from './regions';

const marker = (identifier: string, latitude: number, longitude: number, key = identifier): MapMarker => ({
  identifier,
  latitude,
  longitude,
  key,
  image: '',
  label: key,
});

/**
 * b and c share one identifier and one place, so a fit to it chooses two markers with zero spread.
 */
const MARKERS = [
  marker('55.75,37.61', 55.75, 37.61, 'a'),
  marker('55.76,37.63', 55.76, 37.63, 'b'),
  marker('55.76,37.63', 55.76, 37.63, 'c'),
  marker('55.70,37.50', 55.7, 37.5, 'd'),
];

describe('the region a fit to markers brings into view', () => {
  it('centres one point in a neighbourhood of the smallest span, not a zero-sized region', () => {
    expect(regionFitting(MARKERS, ['55.75,37.61'])).toEqual({
      latitude: 55.75,
      longitude: 37.61,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  });

  it('takes in every marker that shares the identifier, as one place', () => {
    const region = regionFitting(MARKERS, ['55.76,37.63']);
    expect(region).toMatchObject({ latitude: 55.76, longitude: 37.63, latitudeDelta: 0.005 });
  });

  // Latitudes 55.75 and 55.70 spread 0.05; padding of 0.15 on both sides makes that 0.05 × 1.3 =
  // 0.065, centred on 55.725.
  it('spans several identifiers with room around them', () => {
    const region = regionFitting(MARKERS, ['55.75,37.61', '55.70,37.50']);
    expect(region?.latitude).toBeCloseTo(55.725);
    expect(region?.longitude).toBeCloseTo(37.555);
    expect(region?.latitudeDelta).toBeCloseTo(0.05 * 1.3);
    expect(region?.longitudeDelta).toBeCloseTo(0.11 * 1.3);
  });

  it.each([[['nowhere']], [[]]])('gives none for identifiers no marker has (%j), so the view stays', (ids) => {
    expect(regionFitting(MARKERS, ids)).toBeNull();
  });

  it('leaves out a marker whose place could not be read', () => {
    expect(regionFitting([marker('x', Number.NaN, 37.6)], ['x'])).toBeNull();
  });
});

describe('the graticule of the plain ground', () => {
  // For a span of 0.02, a sixth is about 0.0033; the candidates are 0.001, 0.002, 0.005 and 0.01,
  // and the first not below it is 0.005.
  it.each([
    [0.02, 0.005],
    [0.1, 0.02],
    [1, 0.2],
    [0.003, 0.0005],
  ])('over a span of %f draws a line every %f degrees', (span, step) => {
    expect(graticuleStep(span)).toBeCloseTo(step, 10);
  });
});
