import { useState } from 'react';
import { Image, View } from 'react-native';
import { appConfig } from '../config/appConfig';

export interface BankLogoProps {
  width: number;
  height: number;
}

/** The bank's logo (`loginPageLogo` of the white-label record); its place stays empty when the image is missing. */
export function BankLogo({ width, height }: BankLogoProps) {
  const [failed, setFailed] = useState(false);
  const uri = appConfig.images.loginPageLogo;
  if (failed || !uri) return <View style={{ width, height }} />;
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
