/*
 * Opens the registered map screen through the test kit and checks it from outside: by the rendered
 * elements, the actions the store received and the calls the in-memory platform recorded. Each
 * test calls `openMap` first, which seeds the points and waits until the lazily loaded map is
 * there. Clicks and dispatched replies then drive the screen, and the tests read back markers,
 * panels, map moves or the alert. Waiting with `until` matters wherever the effect arrives after
 * the action that causes it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import type { MapPoint } from '../../core/reducers/mapPage';
import { layoutSnapshot, pressBack, renderScreen, run, until, user } from '../../test-kit';
import { POSITION_OPTIONS } from './PointsMap';
import { MAP_TAB_SCREEN } from './screens';

/**
 * One point per type, in the order the markers are expected. Type "3" has no filter row, so the
 * last point stays on the map whichever rows are switched off.
 */
const POINTS: MapPoint[] = [
  { id: '1', type: '1', location: '55.7558,37.6176', name: 'Банкомат', address: 'Красная площадь', logo: null },
  { id: '2', type: '2', location: '55.7512,37.6184', name: 'Офис', address: 'Ильинка', director: 'Иванов' },
  { id: '3', type: '3', location: '55.7601,37.6187', name: 'Офис с банкоматом' },
];

/**
 * The screen shows only a spinner until it has appeared and its body chunk has loaded, so a test
 * that skipped this wait would query an empty tab.
 */
async function openMap(points: MapPoint[] = POINTS) {
  const rendered = await renderScreen(MAP_TAB_SCREEN, { state: { mapPage: { points } }, root: 'login' });
  await until(() => screen.queryByTestId('map-tab') !== null, 'the map');
  return rendered;
}

/**
 * A marker's label is the point's name when it has one, so these names tell which points passed
 * the filter, in list order.
 */
const markerNames = () =>
  screen.queryAllByTestId(/^map-marker-/).map((marker) => marker.getAttribute('aria-label') ?? '');

describe('the map tab', () => {
  it('sets the filter types on mount, and again on a changed list without resetting the types chosen', async () => {
    const { store } = await openMap();
    await until(() => store.types().includes(actionTypes.MapPage.SET_FILTER_TYPES), 'the filter types');
    expect(store.getState().mapPage.filterTypes).toEqual(['1', '2']);
    expect(markerNames()).toEqual(['Банкомат', 'Офис', 'Офис с банкоматом']);

    // Unchecking "1" leaves "2" and "3" selected: the first point goes, while the office with an
    // ATM stays because its own type is "3".
    await user(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Банкомат' })));
    expect(markerNames()).toEqual(['Офис', 'Офис с банкоматом']);
    const setsBefore = store.types().filter((type) => type === actionTypes.MapPage.SET_FILTER_TYPES).length;

    // The same list again changes nothing; a changed one sets the types again.
    await run(() =>
      Promise.resolve(
        store.dispatch({ type: actionTypes.MapPage.GET_MAP_SUC, response: POINTS.map((p) => ({ ...p })) }),
      ),
    );
    // The reply held fresh copies of the points, so equal content, not object identity, is what
    // keeps the types from being set again.
    expect(store.types().filter((type) => type === actionTypes.MapPage.SET_FILTER_TYPES)).toHaveLength(setsBefore);
    const changed = [...POINTS, { id: '4', type: '1', location: '55.74,37.60', name: 'Новый банкомат' }];
    await run(() => Promise.resolve(store.dispatch({ type: actionTypes.MapPage.GET_MAP_SUC, response: changed })));
    await until(
      () => store.types().filter((type) => type === actionTypes.MapPage.SET_FILTER_TYPES).length > setsBefore,
      'the types set again',
    );
    // The fourth point is of type "1", which was unchecked above. Had the new list reset the
    // selection, four names would appear here instead of two.
    expect(markerNames()).toEqual(['Офис', 'Офис с банкоматом']);
  });

  it('shows an empty panel when the pressed point is gone after a reload', async () => {
    const { store } = await openMap();
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Офис' })));
    expect(screen.getByTestId('point-info').textContent).toContain('РуководительИванов');
    // The new list holds only point "1", while the panel still remembers the pressed id "2". The
    // lookup by id then finds nothing.
    await run(() => Promise.resolve(store.dispatch({ type: actionTypes.MapPage.GET_MAP_SUC, response: [POINTS[0]] })));
    expect(screen.queryByTestId('point-info')).toBeNull();
    expect(screen.getByTestId('point-info-empty')).toBeTruthy();
  });

  it('asks for the position at every layout and moves there with spans of 0.02', async () => {
    const { platform } = await openMap();
    // Given only after the map has opened, so the single move awaited below comes from the layout
    // triggered next.
    platform.geolocation.position = { latitude: 55.76, longitude: 37.63 };
    await run(() => Promise.resolve(platform.mapViews.layout()));
    await until(() => platform.mapViews.moves.length === 1, 'the move');
    expect(platform.geolocation.asked.at(-1)).toEqual(POSITION_OPTIONS);
    expect(POSITION_OPTIONS).toEqual({ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 });
    expect(platform.mapViews.moves[0]).toMatchObject({
      kind: 'animate',
      region: { latitude: 55.76, longitude: 37.63, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    });
    expect(platform.mapViews.userLocation).toEqual({ latitude: 55.76, longitude: 37.63 });
  });

  it('stays at the configured place when the position is refused', async () => {
    const { platform } = await openMap();
    // Opening the map may already have asked, so the test waits for the count to grow past this
    // number rather than for a fixed one.
    const asked = platform.geolocation.asked.length;
    await run(() => Promise.resolve(platform.mapViews.layout()));
    await until(() => platform.geolocation.asked.length > asked, 'the question');
    expect(platform.mapViews.moves).toEqual([]);
    expect(platform.mapViews.region).toMatchObject({ latitudeDelta: 0.02, longitudeDelta: 0.02 });
  });

  it('asks "Выход из приложения" on the back key', async () => {
    await openMap();
    expect(pressBack()).toBe(true);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения' });
  });
});
