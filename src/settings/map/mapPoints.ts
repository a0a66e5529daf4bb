// What the map makes of the bank's points: where a point lies, which points the type filter puts on the map, the
// picture of a marker, and the blocks of a point's info panel.
import { serverImageAddress } from '../../core/components/serverImage';
import { appConfig } from '../../core/config/appConfig';
import type { MapPoint } from '../../core/reducers/mapPage';
import { imageAddress, type Coordinate, type MapMarker } from '../../platform';

export type { MapPoint };

/** The types the filter offers, in order; "3" has no row and stays selected. */
export const FILTER_TYPES: readonly string[] = ['1', '2'];
export const FIRST_SELECTED_TYPES: readonly string[] = ['1', '2', '3'];

export const TYPE_TEXTS: Readonly<Record<string, string>> = { '1': 'Банкомат', '2': 'Отделение' };

export function typeIcon(type: MapPoint['type']): string {
  const icons = appConfig.images.mapPage;
  if (type === '1') return icons.mapIconType1;
  if (type === '2') return icons.mapIconType2;
  return icons.mapIconType3;
}

/** The latitude before the first comma and the longitude after it, each read as far as it is a number. */
export function parseLocation(location: string): Coordinate {
  const [latitude = '', longitude = ''] = location.split(',');
  return { latitude: parseFloat(latitude), longitude: parseFloat(longitude) };
}

/** The points of a selected type: the type compared as text, so a numeric type is never on the map. */
export function pointsOnMap(points: readonly MapPoint[], selectedTypes: readonly string[]): MapPoint[] {
  return points.filter((point) => typeof point.type === 'string' && selectedTypes.includes(point.type));
}

/** The point's own picture, or its type's icon when it has none the map may draw. */
export function markerImage(point: MapPoint): string {
  return serverImageAddress(point.logo) || imageAddress(typeIcon(point.type));
}

export function markerOf(point: MapPoint): MapMarker {
  return {
    ...parseLocation(point.location),
    identifier: point.location,
    key: String(point.id),
    image: markerImage(point),
    label: point.name ?? point.address ?? point.location,
  };
}

export interface InfoBlock {
  title: string;
  value: string;
  html?: true;
}

const HEAD_AND_SERVICES = new Set(['2', '3']);
const CURRENCIES_AND_CARDS = new Set(['1', '3']);

/** The titled blocks of the info panel, in order, by the point's type; the contact block follows them. */
export function infoBlocks(point: MapPoint): InfoBlock[] {
  const type = typeof point.type === 'string' ? point.type : '';
  const blocks: InfoBlock[] = [
    { title: 'Адрес', value: point.address ?? '' },
    { title: 'Время работы', value: point.working ?? '', html: true },
  ];
  if (HEAD_AND_SERVICES.has(type)) {
    blocks.push(
      { title: 'Руководитель', value: point.director ?? '' },
      { title: 'Услуги', value: point.services ?? '' },
    );
  }
  if (CURRENCIES_AND_CARDS.has(type)) {
    blocks.push(
      { title: 'Принимаемая валюта', value: point.currencyIn ?? '' },
      { title: 'Выдаваемая валюта', value: point.currencyOut ?? '' },
      { title: 'Карты', value: point.cards ?? '' },
    );
  }
  return blocks;
}
