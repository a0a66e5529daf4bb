// The categories of one period: read-only rows for the current period; for the next one, rows with a checkbox and
// an explanation, the programme's limit and the "Сохранить" button, which saves the choice.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ServerImage } from '../../core/components/ServerImage';
import { appConfig } from '../../core/config/appConfig';
import type { BonusCategory } from '../../core/replies/bonuses';
import { TextRenderer } from '../../core/components/TextRenderer';
import { logger } from '../../platform';
import { chosenCategories, choiceFor, showsSave, startChoice, toggleCategory } from './categoryChoice';
import type { ChosenBonusCategory } from './screens';
import { Tooltip } from './Tooltip';

/**
 * BonusCategoryPicker draws the current period straight from its props and hands the next period
 * to NextPeriod, which alone holds state. The rules of the choice live in the functions of
 * categoryChoice; NextPeriod keeps their result and gives each row its flag and a toggle by
 * position. A tap that changes the choice raises `offerSave`, which can bring up the button.
 * Pressing the button lowers it, sends the chosen ids and, once the promise resolves, calls
 * showMessagePopup.
 */
export const SAVE_LABEL = 'Сохранить';
/**
 * Shared by the button and the blank space that stands in for it, so the rows below do not jump
 * when the button comes or goes.
 */
const SAVE_HEIGHT = 44;

export interface BonusCategoryPickerProps {
  isCurrentPeriod: boolean;
  categories?: readonly BonusCategory[];
  /**
   * Undefined means that taps never reach a limit.
   */
  maxCount?: number;
  idProgram?: number;
  descriptionNonCat?: string;
  onClickSaveSelectedCategories?: (idProgram: number, category: readonly ChosenBonusCategory[]) => Promise<unknown>;
  showMessagePopup: () => void;
}

const NONE: readonly BonusCategory[] = [];

/**
 * Shows `descriptionExt` in the row itself, where NextRow puts it behind the tooltip.
 */
function CurrentRow({ category }: { category: BonusCategory }) {
  return (
    <View style={styles.row} testID={`current-category-${category.id}`}>
      <ServerImage address={category.logo ?? ''} style={styles.logo} />
      <View style={styles.texts}>
        <TextRenderer style={styles.name}>{category.name}</TextRenderer>
        <TextRenderer style={styles.description}>{category.description}</TextRenderer>
        <TextRenderer style={styles.grey}>{category.descriptionExt}</TextRenderer>
      </View>
    </View>
  );
}

/**
 * Keeps no state: the flag and the lock come from NextPeriod. The text area and the checkbox are
 * separate press areas with the same `onToggle`; the tooltip stands outside both, so a tap on "?"
 * does not toggle the category and still works in a disabled row.
 */
function NextRow({
  category,
  chosen,
  disabled,
  onToggle,
}: {
  category: BonusCategory;
  chosen: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  const colour = appConfig.color1 ?? '#1f5f99';
  return (
    <View style={[styles.row, disabled ? styles.disabled : null]} testID={`next-category-${category.id}`}>
      <Pressable style={styles.rowPress} onPress={onToggle} disabled={disabled}>
        <ServerImage address={category.logo ?? ''} style={styles.logo} />
        <View style={styles.texts}>
          <TextRenderer style={styles.name}>{category.name}</TextRenderer>
          <TextRenderer style={styles.description}>{category.description}</TextRenderer>
        </View>
      </Pressable>
      <Tooltip tooltipText={category.descriptionExt} tooltipWidth={300}>
        <View style={styles.mark}>
          <TextRenderer style={styles.markText}>?</TextRenderer>
        </View>
      </Tooltip>
      <Pressable
        style={[styles.checkbox, { borderColor: colour }, chosen ? { backgroundColor: colour } : null]}
        onPress={onToggle}
        disabled={disabled}
        accessibilityRole="checkbox"
        aria-checked={chosen}
        aria-disabled={disabled}
        aria-label={category.name}
      >
        {chosen ? <TextRenderer style={styles.tick}>✓</TextRenderer> : null}
      </Pressable>
    </View>
  );
}

function NextPeriod({
  categories,
  maxCount,
  idProgram,
  onClickSaveSelectedCategories,
  showMessagePopup,
}: Omit<BonusCategoryPickerProps, 'isCurrentPeriod' | 'categories'> & { categories: readonly BonusCategory[] }) {
  // The initializer runs on the first render only; later changes of `categories` reach the state
  // through choiceFor below.
  const [kept, setChoice] = useState(() => startChoice(categories, maxCount, false));
  // Flags are kept by position; a reload that brings other categories takes the bank's flags afresh.
  const choice = choiceFor(kept, categories, maxCount);
  // Setting state while rendering makes React render again at once, before the rows are drawn from
  // old flags. It settles because choiceFor returns the same object when the ids match: kept ids
  // 1, 2, 3 against a reload of 3, 1, 2 give a fresh choice, and the next pass finds it equal to
  // `kept`.
  if (choice !== kept) setChoice(choice);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more on mounting, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Works from the state React passes in, so two taps before a render build on each other.
  // choiceFor runs inside as well, so that `index` is applied to flags that belong to these
  // categories.
  const toggle = (index: number) =>
    setChoice((was) => toggleCategory(choiceFor(was, categories, maxCount), categories, index, maxCount));
  // The button is withdrawn before the bank answers, so the same choice is not offered again while
  // the request runs. The flags stay as they are, and the next accepted toggle offers the save
  // again, whatever the outcome.
  const save = () => {
    const list = chosenCategories(choice, categories);
    setChoice({ ...choice, offerSave: false });
    // Only undefined stops the save here; a programme id of 0 would still be sent.
    if (!onClickSaveSelectedCategories || idProgram === undefined) return;
    // The bar tells of a save the bank took, never of one it refused (the request layer reports that).
    onClickSaveSelectedCategories(idProgram, list).then(
      () => {
        // The promise may settle after the screen has closed, and then no message is asked for.
        if (mounted.current) showMessagePopup();
      },
      (error: unknown) => logger.warn('The categories were not saved', error),
    );
  };

  return (
    <View testID="next-categories">
      {showsSave(choice, categories, maxCount) ? (
        <Pressable
          style={[styles.save, { backgroundColor: appConfig.color1 ?? '#1f5f99' }]}
          onPress={save}
          accessibilityRole="button"
        >
          <TextRenderer style={styles.saveText}>{SAVE_LABEL}</TextRenderer>
        </Pressable>
      ) : (
        <View style={styles.saveSpace} />
      )}
      {categories.map((category, index) => {
        // At the limit only the unchosen rows are locked, so a chosen one can still be taken off
        // to make room: with a maximum of 2 and flags true, true, false, only the third row is
        // disabled.
        const chosen = choice.chosen[index] === true;
        return (
          <NextRow
            key={category.id}
            category={category}
            chosen={chosen}
            disabled={choice.atLimit && !chosen}
            onToggle={() => toggle(index)}
          />
        );
      })}
    </View>
  );
}

export function BonusCategoryPicker({
  isCurrentPeriod,
  categories = NONE,
  descriptionNonCat,
  ...next
}: BonusCategoryPickerProps) {
  // The two periods are different components, so switching from the next period to the current one
  // unmounts NextPeriod and drops an unsaved choice.
  if (!isCurrentPeriod) return <NextPeriod categories={categories} {...next} />;
  if (categories.length === 0) {
    return <TextRenderer style={styles.none}>{descriptionNonCat}</TextRenderer>;
  }
  return (
    <View testID="current-categories">
      {categories.map((category) => (
        <CurrentRow key={category.id} category={category} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  logo: { width: 60, height: 60, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500', color: '#262626' },
  description: { fontSize: 14, color: '#262626', marginTop: 2 },
  grey: { fontSize: 13, color: 'grey', marginTop: 2 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  markText: { fontSize: 13, color: 'grey' },
  checkbox: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#fff', fontSize: 15, lineHeight: 18 },
  save: { height: SAVE_HEIGHT, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  saveSpace: { height: SAVE_HEIGHT, marginVertical: 6 },
  saveText: { color: '#fff', fontSize: 16 },
  none: { fontSize: 14, color: 'grey', marginVertical: 8 },
});
