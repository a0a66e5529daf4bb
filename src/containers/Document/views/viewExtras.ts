// What the step views can also start, beyond the engine's own actions: the operations of the finishing, templates
// and autopayment. A view draws a control only when its operation is given.
export interface ViewExtras {
  /** Stops waiting for the web signing. */
  cancelWebSign?: () => void;
  openTemplateModal?: () => void;
  /** The template name dialog: hidden, its name typed, and "Сохранить". */
  closeTemplateModal?: () => void;
  setTemplateName?: (name: string) => void;
  onDoneTemplateModal?: () => void;
  openNewAutopayment?: () => void;
  /** "Повторить" of the SBP error view: a new QR payment with the same QR data. */
  onClickRepeat?: () => void;
  /** "Настройки" under the SBP permission error. */
  openSettings?: () => void;
  /** "Показать все реквизиты" of a fines payment. */
  toggleGibddFull?: () => void;
  /** Starts the document over, so that the scanner opens for the next payment. */
  scanNextQr?: () => void;
  /** The debit account the last reply set, for the change of an SBP subscription. */
  subscrInitialAccount?: string;
}
