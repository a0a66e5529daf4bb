import { useState } from 'react';
import { Image, View } from 'react-native';
import { imageAddress } from '../../platform';
import { appConfig } from '../config/appConfig';

export interface BankLogoProps {
  width: number;
  height: number;
}

// Only addresses an image element can fetch are drawn; the record's own names ("asset:/…" on Android, resource
// names on iOS) are mapped to the build's files first, and a name the build does not carry leaves the place empty.
const FETCHABLE = /^(https?:|data:image\/|blob:)/i;

/** The bank's logo (`loginPageLogo` of the white-label record); its place stays empty when the image is missing. */
export function BankLogo({ width, height }: BankLogoProps) {
  const [failed, setFailed] = useState(false);
  const uri = imageAddress(appConfig.images.loginPageLogo);
  if (failed || !FETCHABLE.test(uri)) return <View style={{ width, height }} testID="bank-logo-place" />;
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="bank-logo"
    />
  );
}
