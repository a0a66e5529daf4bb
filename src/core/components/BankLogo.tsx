import { useState } from 'react';
import { Image, View } from 'react-native';
import { appConfig } from '../config/appConfig';

export interface BankLogoProps {
  width: number;
  height: number;
}

// Only addresses an image element can fetch are drawn. The record's own names ("asset:/…" on Android, resource
// names on iOS) need a native image loader that this build lacks, so the logo's place stays empty instead.
const FETCHABLE = /^(https?:|data:image\/|blob:)/i;

/** The bank's logo (`loginPageLogo` of the white-label record); its place stays empty when the image is missing. */
export function BankLogo({ width, height }: BankLogoProps) {
  const [failed, setFailed] = useState(false);
  const uri = appConfig.images.loginPageLogo;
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
