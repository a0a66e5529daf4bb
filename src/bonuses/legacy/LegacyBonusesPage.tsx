// The older bonuses page: the cash-back earned, this month's programmes and the grid of next month's programmes, whose
// choice is saved as a contract parameter at each tap.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { parseMoney } from '../../core/format/formatUtils';
import type { CashBackProgramme } from '../../core/replies/bonuses';
import { TextRenderer } from '../../core/components/TextRenderer';
import { BackdropPicture } from '../BackdropPicture';
import { activeHeader, NEXT_MONTH_HEADER, NO_PROGRAMMES } from './legacyChoice';
import { useLegacyBonuses } from './useLegacyBonuses';

/**
 * Draws what useLegacyBonuses returns and keeps no state of its own. The hook supplies the loading
 * flag, the cash-back, both programme lists and `toggle`; once loading ends, each block is drawn
 * or left out by its own data. A tap on a next-month tile hands the programme to `toggle`, which
 * either replaces the working list, so that the tiles redraw with new ticks, or shows an alert and
 * leaves the list alone. The rows of this month's programmes get no handler and cannot be changed
 * here.
 */
export const EARNS_CAPTION = 'Начисляем бонусы за покупки:';

/**
 * The name strip has its own half-dark background, so the white text stays readable whatever
 * picture the bank supplies.
 */
function ActiveRow({ programme }: { programme: CashBackProgramme }) {
  return (
    <View style={styles.activeRow} testID="legacy-active-programme">
      <BackdropPicture address={programme.logo} />
      <TextRenderer style={styles.activeName}>{programme.name}</TextRenderer>
    </View>
  );
}

/**
 * Holds no tick of its own: the look follows `programme.active` from the working list, so a tap
 * refused by the limit leaves the tile as it was.
 */
function NextTile({ programme, onPress }: { programme: CashBackProgramme; onPress: () => void }) {
  // The strict comparison turns a missing `active` into false, so `aria-checked` gets a real
  // boolean.
  const chosen = programme.active === true;
  // A chosen tile's overlay is the configured colour with `b3` appended as alpha, 179/255 or about
  // 70%: '#1f5f99' becomes '#1f5f99b3'. This works only while `color1` is a six-digit hex colour;
  // a colour name or rgb() would give an invalid string. `programme.text` only decides whether the
  // fixed caption appears.
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      aria-label={programme.name}
      testID="legacy-next-programme"
    >
      <BackdropPicture address={programme.logo} />
      <View style={[styles.overlay, chosen ? { backgroundColor: `${appConfig.color1 ?? '#1f5f99'}b3` } : null]}>
        <View style={styles.tileTitle}>
          <TextRenderer style={styles.tileName}>{programme.name}</TextRenderer>
          {chosen ? <TextRenderer style={styles.check}>✓</TextRenderer> : null}
        </View>
        {programme.text ? (
          <TextRenderer style={[styles.caption, chosen ? styles.captionChosen : null]}>{EARNS_CAPTION}</TextRenderer>
        ) : null}
      </View>
    </Pressable>
  );
}

export function LegacyBonusesPage() {
  const { loading, cash, activeProgramms, working, toggle } = useLegacyBonuses();
  // Must stay below the hook call, because React needs the same hooks on each render. The spinner
  // replaces the whole page, but the working copy lives in the hook's state and outlasts it.
  if (loading) {
    return (
      <View style={styles.centred} testID="legacy-bonuses-page">
        <ActivityIndicator size="large" color={appConfig.color1} />
      </View>
    );
  }
  // The name decides whether the cash-back line is drawn: without one the line is left out even if
  // a value came, while a named cash-back of 0 is still shown.
  const cashName = cash?.name ?? '';
  // The keys include the index because a name may be missing or repeated: two programmes 'A' get
  // 'A-0' and 'A-1'. The "none found" text depends on next month's list alone, so it can stand
  // below a list of active programmes.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="legacy-bonuses-page">
      {cashName === '' ? null : (
        <TextRenderer style={styles.cash} testID="legacy-cash-back">
          {`${cashName}   `}
          <TextRenderer style={styles.bold}>{parseMoney(cash?.value, 'RUB')}</TextRenderer>
        </TextRenderer>
      )}
      {activeProgramms.length === 0 ? null : (
        <View>
          <TextRenderer style={styles.header}>{activeHeader(activeProgramms.length)}</TextRenderer>
          {activeProgramms.map((programme, index) => (
            <ActiveRow key={`${programme.name ?? ''}-${index}`} programme={programme} />
          ))}
        </View>
      )}
      {working.length === 0 ? (
        <TextRenderer style={styles.none}>{NO_PROGRAMMES}</TextRenderer>
      ) : (
        <View>
          <TextRenderer style={styles.header}>{NEXT_MONTH_HEADER}</TextRenderer>
          <View style={styles.grid}>
            {working.map((programme, index) => (
              <NextTile
                key={`${programme.name ?? ''}-${index}`}
                programme={programme}
                onPress={() => toggle(programme)}
              />
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row and `space-between` puts the remaining 3% between them; a
 * third would need 145.5% and wraps.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12 },
  cash: { fontSize: 16, marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  header: { fontSize: 18, fontWeight: '500', marginTop: 16, marginBottom: 8 },
  activeRow: { height: 90, borderRadius: 6, overflow: 'hidden', marginBottom: 8, justifyContent: 'flex-end' },
  activeName: { color: '#fff', fontSize: 16, fontWeight: 'bold', padding: 10, backgroundColor: 'rgba(0,0,0,0.35)' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', height: 120, borderRadius: 6, overflow: 'hidden', marginBottom: 8 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', padding: 10, justifyContent: 'flex-end' },
  tileTitle: { flexDirection: 'row', alignItems: 'center' },
  tileName: { color: '#fff', fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  check: { color: '#fff', fontSize: 18, marginLeft: 6 },
  caption: { color: '#ddd', fontSize: 12, marginTop: 4 },
  captionChosen: { color: '#fff' },
  none: { fontSize: 16, color: '#555', textAlign: 'center', marginTop: 24 },
});
