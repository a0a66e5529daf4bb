// What the step views can also start, beyond the engine's own actions: the operations of the finishing, templates
// and autopayment. A view draws a control only when its operation is given.
export interface ViewExtras {
  /** Stops waiting for the web signing. */
  cancelWebSign?: () => void;
  openTemplateModal?: () => void;
  openNewAutopayment?: () => void;
  /** Starts the document over, so that the scanner opens for the next payment. */
  scanNextQr?: () => void;
  /** The debit account the last reply set, for the change of an SBP subscription. */
  subscrInitialAccount?: string;
}
