// What the programmes page does through the store and the navigation: the first load and the pull to refresh, the
// programme's details with the two callbacks they run on, and the ways out of the no-programme view.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getBonusesPrograms, newBonusesGetModalData, newBonusesSaveCategories } from '../../core/actions/bonuses';
import { logOpenFailure, pushScreen, showModal } from '../../core/navigation';
import type { BonusProduct, BonusProgram } from '../../core/reducers/bonusesPage';
import {
  selectBonusesLoading,
  selectBonusProducts,
  selectBonusPrograms,
  selectDescriptionAddCard,
  selectDescriptionAddCardLink,
  selectDescriptionNonCard,
} from '../../core/reducers/bonusesPageSelectors';
import { selectCategory } from '../../core/reducers/newProductsPage';
import type { AppDispatch } from '../../core/store';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { logger } from '../../platform';
import { BONUS_MODAL_SPEND_BONUSES } from '../conversion/screens';
import { NEW_PRODUCTS_SCREEN } from '../newProducts/screens';
import { BONUS_PROGRAM_DETAILS, type ChosenBonusCategory } from '../programDetails/screens';
import { categoryCodeOf } from './programLink';

export const BONUS_PRODUCTS_TITLE = 'Продукты с бонусами';

/**
 * Takes the message first and returns the rejection handler, so a promise that ends in it is
 * fulfilled after the warning.
 */
const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

export function useBonusPrograms(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const programs = useSelector(selectBonusPrograms);
  const products = useSelector(selectBonusProducts);
  const loading = useSelector(selectBonusesLoading);
  const descriptionNonCard = useSelector(selectDescriptionNonCard);
  const descriptionAddCard = useSelector(selectDescriptionAddCard);
  const descriptionAddCardLink = useSelector(selectDescriptionAddCardLink);

  // `Promise.resolve` gives `catch` a promise whatever the dispatch returns. A rejected load ends
  // as a warning, so callers may drop the result.
  const fetchBonuses = useCallback(
    () => Promise.resolve(dispatch(getBonusesPrograms())).catch(warnOf('The bonus programmes were not loaded')),
    [dispatch],
  );
  // Once, when the page is made; later only the pull asks again.
  const fetched = useRef(false);
  // The effect runs again whenever `fetchBonuses` changes identity. The ref outlives such runs and
  // is set before the request starts, so a second run stops at the check even while the first load
  // is pending.
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void fetchBonuses();
  }, [fetchBonuses]);

  // Both callbacks take the programme's id as an argument instead of closing over one, so a single
  // pair serves every card and changes only with `dispatch`.
  const details = useMemo(
    () => ({
      // The chosen categories are copied into a new array, so the action gets a list of its own
      // and not the caller's read-only one. A rejection is not caught here: it reaches the details
      // screen that called.
      onClickSaveSelectedCategories: (idProgram: number, category: readonly ChosenBonusCategory[]) =>
        Promise.resolve(dispatch(newBonusesSaveCategories(idProgram, [...category]))),
      openModalSpendBonuses: async (idProgram: number) => {
        let data;
        try {
          data = await dispatch(newBonusesGetModalData(idProgram));
        } catch (error) {
          // Reported by the request layer; no modal without its data.
          logger.warn('The conversion data were not loaded', error);
          return;
        }
        // The modal opens only after the data have arrived. It gets just the programme's id, not
        // the data; from the data only `nameForm` is used, and an empty one leaves the title out.
        if (data === undefined) return;
        logOpenFailure(
          showModal({
            screenName: BONUS_MODAL_SPEND_BONUSES,
            ...(data.nameForm ? { title: data.nameForm } : {}),
            passProps: { idProgram },
          }),
          BONUS_MODAL_SPEND_BONUSES,
        );
      },
    }),
    [dispatch],
  );

  const selectProgram = useCallback(
    (program: BonusProgram) => {
      // The name is trimmed for the title: " Miles " becomes "Miles". Without a name the `title`
      // key is left out altogether, not passed as undefined.
      const title = program.name?.trim();
      logOpenFailure(
        pushScreen({
          componentId,
          screenName: BONUS_PROGRAM_DETAILS,
          ...(title === undefined ? {} : { title }),
          passProps: { programId: program.id, ...details },
        }),
        BONUS_PROGRAM_DETAILS,
      );
    },
    [componentId, details],
  );

  const openBonusProduct = useCallback(
    (product: BonusProduct, link: string | undefined) => {
      const code = categoryCodeOf(link);
      // The category is chosen before the screen is pushed, so the store already holds it when the
      // catalogue opens. "/catalogue#CARDS" dispatches -1 with "CARDS"; a link that yields the
      // empty code dispatches 0 with the empty code.
      dispatch(code === '' ? selectCategory(0, '') : selectCategory(-1, code));
      logOpenFailure(
        pushScreen({
          componentId,
          screenName: NEW_PRODUCTS_SCREEN,
          title: BONUS_PRODUCTS_TITLE,
          passProps: product.id === undefined ? {} : { productId: product.id },
        }),
        NEW_PRODUCTS_SCREEN,
      );
    },
    [componentId, dispatch],
  );

  // The two values come from `addCardTarget` and travel unchanged as the document screen's props;
  // its engine takes `sid` as the kind of document to open.
  const openFormDocument = useCallback(
    (sid: string, defaultValues: Record<string, string>) =>
      logOpenFailure(
        pushScreen({ componentId, screenName: DOCUMENT_SCREEN, passProps: { sid, defaultValues } }),
        DOCUMENT_SCREEN,
      ),
    [componentId],
  );

  return {
    programs,
    products,
    loading,
    descriptionNonCard,
    descriptionAddCard,
    descriptionAddCardLink,
    fetchBonuses,
    selectProgram,
    openBonusProduct,
    openFormDocument,
  };
}
