import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextRenderer } from './TextRenderer';
import { BadgeMenu } from './BadgeMenu';
import { BankLogo } from './BankLogo';
import { MenuButton } from './MenuButton';
import { LOGIN_DRAWER } from '../../settings/drawers/screens';
import { openDrawer } from './openDrawer';

export interface CustomTopBarProps {
  title?: string;
  /** The logged-in variant with the burger; the default. */
  badgeMenu?: boolean;
  /** The logged-out variant. */
  loginPage?: boolean;
  /** A ready-made element shown instead of everything else. */
  innerComponent?: ReactNode;
  /** The screen whose top bar this is; the drawer pushes onto its stack. */
  parentComponentId?: string;
  componentId?: string;
}

/** The title component of the app's top bars. */
export function CustomTopBar({
  title,
  badgeMenu = true,
  loginPage = false,
  innerComponent,
  parentComponentId,
  componentId,
}: CustomTopBarProps) {
  const { width } = useWindowDimensions();
  // As wide as the window allows, but no wider than the place the bar leaves beside its buttons.
  const barStyle = [styles.bar, { width: width - 16, maxWidth: '100%' as const }];
  if (innerComponent) return <View style={barStyle}>{innerComponent}</View>;
  if (loginPage) {
    return (
      <View style={barStyle} testID="top-bar-login">
        <MenuButton onPress={() => openDrawer(LOGIN_DRAWER, componentId)} />
        {title ? <TextRenderer style={styles.title}>{title}</TextRenderer> : null}
        <View style={styles.logo}>
          <BankLogo width={155} height={30} />
        </View>
      </View>
    );
  }
  if (badgeMenu) {
    return (
      <View style={barStyle} testID="top-bar-logged-in">
        <BadgeMenu parentComponentId={parentComponentId} />
        {title ? (
          <TextRenderer style={styles.title} allowFontScaling={false} numberOfLines={1}>
            {title}
          </TextRenderer>
        ) : null}
      </View>
    );
  }
  return (
    <View style={barStyle} testID="top-bar-logo">
      <BankLogo width={155} height={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20, flexShrink: 1 },
  logo: { marginLeft: 'auto', paddingRight: 8 },
});
