// This folder's screens of the later chunk: the list of points opens only from the map.
export { MapListModal } from './MapListModal';
