// The map's top bar: the login drawer's burger with the bank's logo on the tab, the title "На карте" when pushed,
// and at the right the filter button (while the filter has types) and the list button.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import filterIcon from './assets/funnel.png?no-inline';
import listIcon from './assets/list.png?no-inline';
import { BankLogo } from '../../core/components/BankLogo';
import { MenuButton } from '../../core/components/MenuButton';
import { openDrawer } from '../../core/components/openDrawer';
import { selectMapFilterTypes } from '../../core/reducers/mapPageSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { LOGIN_DRAWER } from '../drawers/screens';

export const MAP_TITLE = 'На карте';
/**
 * In the header this text and the next are not drawn: the buttons show icons only, and these
 * strings are their accessible names.
 */
export const FILTER_LABEL = 'Фильтр';
export const LIST_LABEL = 'Список';

export interface MapHeaderProps {
  /**
   * Left out, it counts as true, so a pushed map has to pass false to get the title in place of
   * the burger and logo.
   */
  burger?: boolean;
  onFilterPress: () => void;
  onListPress: () => void;
  /** The screen the drawer pushes onto. */
  parentComponentId?: string;
}

/**
 * `icon` is an image address, handed on as the `uri`. The picture carries no text, so `label` is
 * what a screen reader announces.
 */
function IconButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" aria-label={label}>
      <Image source={{ uri: icon }} style={styles.icon} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * Presses on the filter and list buttons go to the caller, while the burger opens the login drawer
 * from here.
 */
export function MapHeader({ burger = true, onFilterPress, onListPress, parentComponentId }: MapHeaderProps) {
  // Only the count matters. At zero the filter button is left out, not disabled, and it appears by
  // itself once the store holds types.
  const filter = useSelector(selectMapFilterTypes).length;
  return (
    <View style={styles.header} testID="map-header">
      {burger ? (
        <>
          <MenuButton onPress={() => openDrawer(LOGIN_DRAWER, parentComponentId)} />
          <BankLogo width={155} height={30} />
        </>
      ) : (
        <View style={styles.titleBox}>
          <TextRenderer style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {MAP_TITLE}
          </TextRenderer>
        </View>
      )}
      <View style={styles.buttons}>
        {filter !== 0 ? <IconButton icon={filterIcon} label={FILTER_LABEL} onPress={onFilterPress} /> : null}
        <IconButton icon={listIcon} label={LIST_LABEL} onPress={onListPress} />
      </View>
    </View>
  );
}

/**
 * The automatic left margin of `buttons` takes up the free width, which holds them at the right
 * edge after the logo and the 70% title alike.
 */
const styles = StyleSheet.create({
  header: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center' },
  titleBox: { width: '70%', alignItems: 'center' },
  title: { color: 'white', fontWeight: '600', fontSize: 20 },
  buttons: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
