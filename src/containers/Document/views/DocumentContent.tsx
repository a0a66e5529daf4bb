// `renderContent`: the view of the document's current step, the scanner first while a scanning group is current.
import { DocumentStep } from '../engine/documentState';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import { CompletionView } from './CompletionView';
import { FormView } from './FormView';
import { ScannerView, scanningField } from './ScannerView';
import type { ViewExtras } from './viewExtras';

/**
 * The steps drawn by the form view; completion has its own branch below.
 */
const FORM_STEPS: ReadonlySet<number> = new Set([DocumentStep.start, DocumentStep.confirm, DocumentStep.editTemplate]);

export function DocumentContent(props: DocumentViewProps & ViewExtras) {
  const { state } = props;
  // The completion step skips the lookup, so a scanning group that is still current cannot cover
  // the result.
  const scanner = state.step === DocumentStep.complete ? undefined : scanningField(state);
  // With a fatal SBP error the scanner gives way to the view of the step.
  if (scanner !== undefined && !state.isSbpFatalError) return <ScannerView {...props} scanner={scanner} />;
  if (FORM_STEPS.has(state.step)) return <FormView {...props} />;
  if (state.step === DocumentStep.complete) return <CompletionView {...props} />;
  // A step outside both branches draws nothing.
  return null;
}
