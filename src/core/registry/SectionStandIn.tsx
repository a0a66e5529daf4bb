import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logger } from '../../platform';
import { addBackHandler, Navigation, type EventSubscription } from '../../platform/navigation';
import { CUSTOM_TOP_BAR } from '../components/screens';
import { confirmAppExit } from '../components/confirmAppExit';
import { appConfig } from '../config/appConfig';

export const STAND_IN_TEXT = 'Раздел в разработке';

export interface SectionStandInProps {
  componentId?: string;
  /** The registered name the stand-in was opened under. */
  screenName: string;
  title: string;
  /** A tab screen answers the back key with the exit question while it is the screen shown. */
  isTab?: boolean;
  /** Drawn in a top bar's button place: only a mark there, with the notice for screen readers. */
  inTopBar?: boolean;
  /** Its top bar shows the title beside the menu button of the logged-in drawer, as the built tabs' bars do. */
  withMenu?: boolean;
}

/** The logged-in top bar, whose menu button opens the drawer onto this screen's stack. */
function useMenuTopBar(componentId: string | undefined, title: string, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || !componentId) return;
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: {
          component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps: { title, parentComponentId: componentId } },
        },
      },
    }).catch((error: unknown) => logger.warn('The menu top bar was not set', error));
  }, [componentId, title, enabled]);
}

/** While the screen is shown, the back key asks whether to leave the app, as every tab screen does. */
export function useExitQuestionWhileShown(componentId: string | undefined, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || !componentId) return undefined;
    let backHandler: EventSubscription | undefined;
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          backHandler ??= addBackHandler(confirmAppExit);
        },
        componentDidDisappear: () => {
          backHandler?.remove();
          backHandler = undefined;
        },
      },
      componentId,
    );
    return () => {
      listener.remove();
      backHandler?.remove();
    };
  }, [componentId, enabled]);
}

/** The one screen every section that is not built yet draws: its title, its registered name and a notice. */
export function SectionStandIn({
  componentId,
  screenName,
  title,
  isTab = false,
  inTopBar = false,
  withMenu = false,
}: SectionStandInProps) {
  useExitQuestionWhileShown(componentId, isTab);
  useMenuTopBar(componentId, title, withMenu);
  const accent = appConfig.color1 ?? '#1f5f99';
  if (inTopBar) {
    return (
      <View
        style={styles.topBarMark}
        accessibilityLabel={`${title}: ${STAND_IN_TEXT}`}
        testID="section-stand-in-button"
      />
    );
  }
  return (
    <View style={styles.screen} testID="section-stand-in">
      <View style={[styles.badge, { borderColor: accent }]}>
        <View style={[styles.bar, { backgroundColor: accent }]} />
        <View style={[styles.bar, styles.shortBar, { backgroundColor: accent }]} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.notice}>{STAND_IN_TEXT}</Text>
      <Text style={styles.name} testID="section-stand-in-name">
        {screenName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#f2f5f7' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  bar: { width: 34, height: 6, borderRadius: 3, marginVertical: 3 },
  shortBar: { width: 22 },
  title: { fontSize: 20, fontWeight: '500', color: '#262626', textAlign: 'center' },
  notice: { fontSize: 16, color: '#555555', marginTop: 8, textAlign: 'center' },
  name: { fontSize: 12, color: '#8a8a8a', marginTop: 16, textAlign: 'center' },
  topBarMark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
});
