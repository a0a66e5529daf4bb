// `AutoSizeImage`: a server picture drawn at its own natural size, measured once when it first appears; until the
// size is known, or when it cannot be had, it is 0 by 0 and takes no room.
import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { ServerImage } from '../../../core/components/ServerImage';
import { serverImageAddress } from '../../../core/components/serverImage';
import type { AutoSizeImageProps } from '../../../containers/Document/render/widgetTypes';

interface Size {
  width: number;
  height: number;
}

export function AutoSizeImage({ source }: AutoSizeImageProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const first = useRef(source.uri);
  useEffect(() => {
    const uri = serverImageAddress(first.current);
    if (uri === '') return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return <ServerImage address={source.uri} style={size} testID="auto-size-image" />;
}
