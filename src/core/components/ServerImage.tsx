// A picture of the bank's server drawn through an image element only, never fetched into the page as markup: a web
// address or a path under the bank's server; anything else (the "none" of an empty logo among them) keeps its place
// empty, or shows the fallback picture when one is given.
import { Image, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { serverImageAddress } from './serverImage';

/** The box of a picture: its size, corners and the space around it. */
export type PictureBox = Pick<
  ViewStyle,
  'width' | 'height' | 'borderRadius' | 'margin' | 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'
>;

export interface ServerImageProps {
  address: string;
  style: StyleProp<PictureBox>;
  /** Drawn in place of a picture that has no address an image element may fetch. */
  fallback?: string;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

export function ServerImage({ address, style, fallback, resizeMode = 'contain', testID }: ServerImageProps) {
  const uri = serverImageAddress(address) || fallback;
  if (!uri) return <View style={style} testID={testID && `${testID}-empty`} />;
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
