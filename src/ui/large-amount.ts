import { parseTypedAmount } from '../utils/typed-number';
import { controlsTexts } from '../l10n/controls-texts';

/** Above this, the payment and expense forms ask before they save an amount. */
export const AMOUNT_LIMIT = 1_000_000;
/** The English question; screens ask it in the page's language through LargeAmountDialog. */
export const LARGE_AMOUNT_QUESTION = controlsTexts.en.largeAmountQuestion;

/** An amount above the limit is saved only after the user confirms it. */
export const asksToConfirmAmount = (text: string): boolean => (parseTypedAmount(text) ?? 0) > AMOUNT_LIMIT;
