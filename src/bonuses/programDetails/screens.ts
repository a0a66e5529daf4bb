// One bonus program and its conditions button in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const BONUS_PROGRAM_DETAILS = 'tovrel/BonusProgramDetails';
export const ICON_PROGRAM_INFO = 'IconProgramInfo';

/** A category chosen for the next period. */
export interface ChosenBonusCategory {
  idCategory: number;
}

export interface ProgramDetailsScreens {
  [BONUS_PROGRAM_DETAILS]: {
    programId: number;
    /** Saves the categories chosen for the next period, then reloads the programs. */
    onClickSaveSelectedCategories: (idProgram: number, category: readonly ChosenBonusCategory[]) => Promise<unknown>;
    /** Loads the conversion data and then shows the conversion modal. */
    openModalSpendBonuses: (idProgram: number) => unknown;
  };
  /** `uri`: the address of the program's conditions. */
  [ICON_PROGRAM_INFO]: { uri: string; parentComponentId: string };
}

export const PROGRAM_DETAILS_FEATURE = featureManifest<ProgramDetailsScreens, typeof Later>({
  [BONUS_PROGRAM_DETAILS]: { form: 'wrapped', later: 'BonusProgramDetails' },
  [ICON_PROGRAM_INFO]: { form: 'wrapped', later: 'IconProgramInfo' },
});
