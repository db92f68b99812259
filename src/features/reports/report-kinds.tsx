// How each kind of report looks on the cards and in the details header.
import type { ComponentType } from 'react';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import PaymentIcon from '@mui/icons-material/Payment';
import PeopleIcon from '@mui/icons-material/People';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { AppPalette } from '../../ui/palette';
import type { ReportType } from '../../models/report-models';

/**
 * One kind's appearance. The icon is a component rather than a ready element, so the caller can
 * set its size and colour through sx.
 */
export interface ReportKindLook {
  icon: ComponentType<{ sx?: object }>;
  /**
   * Takes the palette instead of holding a fixed string, so the colour follows whatever palette
   * the caller renders with. tint() appends two hex digits to the result, so the colour has to be
   * in #RRGGBB form: '#112233' becomes '#1122331A', where 1A is 26 of 255, about 10 %.
   */
  color: (p: AppPalette) => string;
  label: string;
  description: string;
}

/**
 * The Record type ties this table to ReportType: a kind added there does not compile until it has
 * a look here.
 */
export const REPORT_KINDS: Record<ReportType, ReportKindLook> = {
  client: { icon: PeopleIcon, color: (p) => p.info, label: 'Client Reports', description: 'Client performance and payment history' },
  payment: { icon: PaymentIcon, color: (p) => p.success, label: 'Payment Reports', description: 'Payment tracking and analysis' },
  expense: { icon: ReceiptLongIcon, color: (p) => p.warning, label: 'Expense Reports', description: 'Business expense breakdown' },
  tax: { icon: AccountBalanceIcon, color: (p) => p.danger, label: 'Tax Reports', description: 'Tax calculations and payments' },
  project: { icon: BusinessCenterIcon, color: (p) => p.purple, label: 'Project Reports', description: 'Project progress and profitability' },
  financial: { icon: AnalyticsIcon, color: (p) => p.teal, label: 'Financial Reports', description: 'Overall financial performance' },
};

/** A colour at 10 % opacity, for the tinted squares and chips. */
export const tint = (color: string): string => `${color}1A`;
