// One bonus programme: its points with the way into their conversion, this period's categories, and the choice of
// the next period's categories with its save.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { BonusCategoryPicker } from './BonusCategoryPicker';
import type { BONUS_PROGRAM_DETAILS, ProgramDetailsScreens } from './screens';
import { useProgramDetails } from './useProgramDetails';

/**
 * The screen keeps no state of its own: useProgramDetails supplies the programme, the popup flag
 * and the callback for a finished save. The save handler from the props goes unchanged to the next
 * period's picker, which calls it with the programme's id and then calls showMessagePopup. The
 * saved bar is drawn over the scrolling content whenever `popup` is set. Each block depends on the
 * data, so a programme without points or without next categories simply has fewer blocks.
 */
export const NO_POINTS = 'Баллы не начислены';
export const SAVED_TEXT = 'Категории бонусов были успешно сохранены!';

export function BonusProgramDetails({
  componentId,
  programId,
  onClickSaveSelectedCategories,
  openModalSpendBonuses,
}: NavigationProps & ProgramDetailsScreens[typeof BONUS_PROGRAM_DETAILS]) {
  // Called before the early return below, since React needs the hooks to run in the same order at
  // each render.
  const { program, popup, showMessagePopup } = useProgramDetails(componentId, programId);
  // Nothing is drawn while there is no programme to show; everything below may rely on one.
  if (!program) return null;
  const { bonus } = program;
  // A missing `nextCategories` and a missing list inside it both become an empty list, which
  // leaves out the whole next block with its headings. The picker is therefore mounted only once
  // there are categories, and its choice starts from their flags; a reload that empties the list
  // unmounts it and the choice is lost.
  const next = program.nextCategories?.categories ?? [];
  const colour = appConfig.color1 ?? '#1f5f99';

  // The points block has three forms: no `bonus`, no block; a count that is missing, 0 or
  // negative, the title with NO_POINTS; a count such as 5, the title, both descriptions and the
  // conversion button.
  return (
    <View style={styles.screen} testID="bonus-program-details">
      <ScrollView contentContainerStyle={styles.content}>
        {bonus ? (
          <View style={styles.bonus} testID="program-points">
            <TextRenderer style={styles.points}>{bonus.title}</TextRenderer>
            {(bonus.count ?? 0) > 0 ? (
              <>
                <TextRenderer style={styles.centred}>{bonus.description}</TextRenderer>
                <TextRenderer style={styles.centred}>{bonus.descriptionBurn}</TextRenderer>
                <Pressable
                  style={[styles.convert, { borderColor: colour }]}
                  onPress={() => void openModalSpendBonuses(program.id)}
                  accessibilityRole="button"
                >
                  <TextRenderer style={[styles.convertText, { color: colour }]}>{bonus.nameBtn}</TextRenderer>
                </Pressable>
              </>
            ) : (
              <TextRenderer style={styles.centred}>{NO_POINTS}</TextRenderer>
            )}
          </View>
        ) : null}
        <TextRenderer style={styles.header}>{program.titleBlockCurrent}</TextRenderer>
        <BonusCategoryPicker
          isCurrentPeriod
          maxCount={1}
          categories={program.currentCategories ?? []}
          descriptionNonCat={program.descriptionNonCat}
          showMessagePopup={showMessagePopup}
        />
        {next.length === 0 ? null : (
          <>
            <TextRenderer style={styles.header}>{program.titleBlockNext}</TextRenderer>
            <TextRenderer style={styles.subHeader}>{program.nextCategories?.descriptionSelectCategories}</TextRenderer>
            <BonusCategoryPicker
              isCurrentPeriod={false}
              idProgram={program.id}
              maxCount={program.maxSelectCat}
              categories={next}
              onClickSaveSelectedCategories={onClickSaveSelectedCategories}
              showMessagePopup={showMessagePopup}
            />
          </>
        )}
      </ScrollView>
      {popup ? (
        <View style={styles.popup} testID="categories-saved">
          <TextRenderer style={styles.popupText}>{SAVED_TEXT}</TextRenderer>
        </View>
      ) : null}
    </View>
  );
}

// With the bottom tabs hidden, the lower edge of the screen is left to the content and the saved
// bar.
BonusProgramDetails.options = { bottomTabs: { visible: false } };

/**
 * The saved bar is positioned absolutely and covers the end of the content. The bottom padding of
 * 60 lets the last row scroll clear of it: the bar takes 28 points of padding plus one line of
 * 15-point text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 60 },
  bonus: { alignItems: 'center', marginBottom: 12 },
  points: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  centred: { textAlign: 'center', fontSize: 14, color: '#262626', marginTop: 2 },
  convert: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10, marginTop: 10 },
  convertText: { fontSize: 16 },
  header: { fontSize: 18, fontWeight: '500', marginTop: 16, textAlign: 'left' },
  subHeader: { fontSize: 14, color: '#555', marginTop: 4, textAlign: 'left' },
  popup: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#2e9e4f',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  popupText: { color: '#fff', textAlign: 'center', fontSize: 15 },
});
