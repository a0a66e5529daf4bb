// The early-repayment applications of the session's loans: the cancellation document, once processed, leaves its
// application cancelled in the loan's information.
import { productName, type Portfolio } from '../data/products/portfolios';
import { recordOf, parameterValue } from './clientData';
import { productsOf } from './products';
import type { Session } from './types';

const CANCELLED = 'аннулированно';

function loanOf(session: Session, body: unknown) {
  const id = Number(parameterValue(body, 'Договор бизнеса.Идентификатор'));
  return productsOf(session).credits.find((loan) => Number(loan.id) === id);
}

/** The name of the loan the document is about, among the client's products as they stand, for its form. */
export function loanDescription(products: Portfolio, body: unknown): string {
  const id = Number(parameterValue(body, 'Договор бизнеса.Идентификатор'));
  const loan = products.credits.find((credit) => Number(credit.id) === id);
  return loan ? productName(loan) : '';
}

/** Marks the application the document names as cancelled. */
export function cancelAheadPaymApplication(session: Session, body: unknown): void {
  const applications = loanOf(session, body)?.appAheadPaym;
  const given = parameterValue(body, 'Идентификатор заявки');
  const idApp = typeof given === 'string' || typeof given === 'number' ? String(given) : '';
  if (!Array.isArray(applications)) return;
  const application = applications.map(recordOf).find((entry) => String(entry.idApp) === idApp);
  if (application) application.state = CANCELLED;
}
