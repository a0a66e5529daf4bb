// The top bar of the finances tab: the menu button, and the switch between the expenses and the funds.
import { StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BadgeMenu } from '../../core/components/BadgeMenu';
import { appConfig } from '../../core/config/appConfig';
import { CHANGE_TAB, type FinancesTab } from '../../core/reducers/myFinancesPage';
import { selectFinancesTab } from '../../core/reducers/myFinancesPageSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';

export interface FinancesTabSwitchProps {
  parentComponentId?: string;
}

const STRIP_HEIGHT = 30;
const TOUCHED = 'rgba(255,255,255,.8)';

/** 65 % of the window, at least 160 and at most 300 points. */
export const switchWidth = (windowWidth: number): number => Math.min(300, Math.max(160, windowWidth * 0.65));

/** 15 points by the system font scale, the scale counted up to 1.4 and the size up to 20 points. */
export const labelSize = (fontScale: number): number => Math.min(20, 15 * Math.min(fontScale, 1.4));

function SideButton(props: { title: string; chosen: boolean; side: 'left' | 'right'; onPress: () => void }) {
  const { title, chosen, side, onPress } = props;
  const colour = appConfig.color1 ?? '#1f5f99';
  return (
    <TouchableHighlight
      style={[styles.button, side === 'left' ? styles.left : styles.right, chosen && styles.chosen]}
      underlayColor={TOUCHED}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <TextRenderer
        style={[{ fontSize: labelSize(persona().fontScale), color: chosen ? colour : 'white' }]}
        allowFontScaling={false}
      >
        {title}
      </TextRenderer>
    </TouchableHighlight>
  );
}

export function FinancesTabSwitch({ parentComponentId }: FinancesTabSwitchProps) {
  const dispatch = useDispatch();
  const costs = useSelector(selectFinancesTab) === 'costs';
  const { width } = useWindowDimensions();
  const choose = (activeTab: FinancesTab) => dispatch({ type: CHANGE_TAB, activeTab });
  return (
    <View style={styles.bar} testID="finances-tab-switch">
      <View style={styles.strip} pointerEvents="box-none">
        <View style={[styles.switch, { width: switchWidth(width) }]}>
          <SideButton title="Расходы" chosen={costs} side="left" onPress={() => choose('costs')} />
          <SideButton title="Средства" chosen={!costs} side="right" onPress={() => choose('available')} />
        </View>
      </View>
      {/* Drawn over the strip, so the menu stays touchable where the two overlap. */}
      <View style={styles.menu}>
        <BadgeMenu parentComponentId={parentComponentId} />
      </View>
      <View style={persona().os === 'ios' ? styles.iosSpacer : styles.androidSpacer} />
    </View>
  );
}

const RADIUS = 6;

const styles = StyleSheet.create({
  bar: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  // Centred over the whole bar, whatever stands at its sides.
  strip: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  switch: { height: STRIP_HEIGHT, flexDirection: 'row' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  left: { borderLeftWidth: 1, borderRightWidth: 1, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  // The right button's left edge is the left button's right border.
  right: { borderRightWidth: 1, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  chosen: { backgroundColor: 'white' },
  menu: { zIndex: 1 },
  iosSpacer: { width: 50 },
  androidSpacer: { flex: 1 },
});
