import { parseTypedAmount } from '../utils/typed-number';

/** Above this, the payment and expense forms ask before they save an amount. */
export const AMOUNT_LIMIT = 1_000_000;
export const LARGE_AMOUNT_QUESTION = 'Amount seems too large. Please verify.';

/** An amount above the limit is saved only after the user confirms it. */
export const asksToConfirmAmount = (text: string): boolean => (parseTypedAmount(text) ?? 0) > AMOUNT_LIMIT;
