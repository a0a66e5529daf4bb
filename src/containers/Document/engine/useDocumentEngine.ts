// The document screen's engine as the screen draws it: made once per screen, started when the screen is shown,
// stopped when it goes, and read as the properties of the views.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../../core/store';
import type { DocumentScreenProps } from '../screens';
import { selectDocumentInputs } from './documentInputs';
import { DocumentEngine } from './DocumentEngine';
import type { DocumentOpening, DocumentViewProps } from './FieldsSeam';
import type { ViewExtras } from '../views/viewExtras';
import type { PendingFieldCommands } from '../inputs/fieldCommandScope';

/**
 * One object stands in for every omitted defaultValues, so nothing may write into it: a change
 * would show up in later openings that rely on the default.
 */
const NO_VALUES = {};
const NO_IDS: readonly number[] = [];

/** The opening properties with the screen's own defaults. */
export function openingOf(props: DocumentScreenProps): DocumentOpening {
  // The ?? defaults replace only null and undefined, so an explicit false or empty string from the
  // caller stands. initialSidRequest has no default: its key is left out when the value is missing
  // or empty.
  return {
    sid: props.sid ?? '',
    ...(props.initialSidRequest ? { initialSidRequest: props.initialSidRequest } : {}),
    defaultValues: props.defaultValues ?? NO_VALUES,
    isDescriptionShown: props.isDescriptionShown ?? true,
    action: props.action ?? '',
    type: props.type ?? '',
    isControlOperation: props.isControlOperation ?? false,
    isSign: props.isSign ?? false,
    isConfirmation: props.isConfirmation ?? false,
    docIds: props.docIds ?? NO_IDS,
  };
}

/** The view's properties, and the waits of the form's field commands that a press of the next button runs at once. */
export type DocumentEngineView = DocumentViewProps & ViewExtras & { fieldCommands: PendingFieldCommands };

export function useDocumentEngine(componentId: string, props: DocumentScreenProps): DocumentEngineView {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  // The initializer counts for the first render only. Later changes of componentId or props do not
  // reach the engine, so another document needs a newly mounted screen.
  const [engine] = useState(
    () =>
      new DocumentEngine({
        componentId,
        opening: openingOf(props),
        dispatch,
        // Read from the store at each call, so the engine works with the current inputs and not
        // with those of the render that created it.
        inputs: () => selectDocumentInputs(store.getState()),
      }),
  );
  // Starting in an effect keeps the engine's work out of rendering. The engine never changes
  // between renders, so a render alone neither restarts nor disposes it.
  useEffect(() => {
    engine.start();
    return () => engine.dispose();
  }, [engine]);
  // Both functions are passed without their object, so they must work unbound. getState has to
  // return the same reference until something changes, or React would render again without end.
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  const maxUploadFileSize = useSelector((s: RootState) => s.settingsFront.maxUploadFileSize);
  const allowedFiles = useSelector((s: RootState) => s.settingsFront.allowedFiles);

  // The derived values, the form state and the waiting field commands are read from the engine,
  // not from state. They are read again only when a listed dependency changes, so the engine must
  // publish a new state for a change in them to reach the views.
  return useMemo((): DocumentEngineView => {
    const opening = engine.opening;
    const derived = engine.derived();
    return {
      componentId,
      opening,
      state,
      fieldCommands: engine.fieldCommands.waiting,
      derived,
      cancelWebSign: engine.cancelWebSign,
      openTemplateModal: engine.openTemplateModal,
      closeTemplateModal: engine.closeTemplateModal,
      setTemplateName: engine.setTemplateName,
      onDoneTemplateModal: () => void engine.onDoneTemplateModal(),
      openNewAutopayment: engine.openNewAutopayment,
      onClickRepeat: engine.onClickRepeat,
      scanNextQr: engine.scanNextQr,
      openSettings: engine.openSettings,
      toggleGibddFull: engine.toggleGibddFull,
      actions: {
        onClickNext: engine.pressNext,
        onClickPrev: engine.pressPrev,
        onClickCancel: engine.onClickCancel,
        onClickFinish: engine.onClickFinish,
        closeAdditionalVerification: engine.closeAdditionalVerification,
      },
      fields: {
        sid: derived.sidDocument,
        form: engine.formState(),
        accounts: state.accounts,
        actions: state.actions,
        files: state.files,
        isLoading: state.isLoading || state.processDocPending,
        isSign: opening.isSign,
        isConfirmation: opening.isConfirmation,
        isDescriptionShown: opening.isDescriptionShown,
        nameForm: state.nameForm,
        descriptionForm: state.descriptionForm,
        logoForm: state.logoForm,
        linkInfo: state.linkInfo,
        linkContract: state.linkContract,
        maxUploadFileSize,
        allowedFiles,
        handleValuesChange: engine.handleValuesChange,
        executeCommand: engine.executeCommand,
        onFieldFocus: engine.onFieldFocus,
        // Hands on the file alone, so further arguments from the view do not reach addFile.
        handleFileAdd: (file) => engine.addFile(file),
        handleFileRemoveByIdx: engine.removeFileByIndex,
        onClickNext: engine.pressNext,
      },
    };
  }, [engine, componentId, state, maxUploadFileSize, allowedFiles]);
}
