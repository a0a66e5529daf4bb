// The default sizes of the carousel's items, from the width of the window when this module is first loaded.
import { Dimensions } from 'react-native';

const windowWidth = Dimensions.get('window').width;

/** p per cent of the window's width, rounded. */
export const wp = (percent: number): number => Math.round((percent * windowWidth) / 100);

export const sliderWidth = windowWidth;
export const itemWidth = wp(75) + 2 * wp(2);
export const slideHeight = windowWidth / 4;
