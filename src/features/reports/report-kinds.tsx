// How each kind of report looks on the cards and in the details header; its texts are the reports' texts.
import type { ComponentType } from 'react';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import PaymentIcon from '@mui/icons-material/Payment';
import PeopleIcon from '@mui/icons-material/People';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { AppPalette } from '../../ui/palette';
import type { ReportType } from '../../models/report-models';

export interface ReportKindLook {
  icon: ComponentType<{ sx?: object }>;
  color: (p: AppPalette) => string;
}

export const REPORT_KINDS: Record<ReportType, ReportKindLook> = {
  client: { icon: PeopleIcon, color: (p) => p.info },
  payment: { icon: PaymentIcon, color: (p) => p.success },
  expense: { icon: ReceiptLongIcon, color: (p) => p.warning },
  tax: { icon: AccountBalanceIcon, color: (p) => p.danger },
  project: { icon: BusinessCenterIcon, color: (p) => p.purple },
  financial: { icon: AnalyticsIcon, color: (p) => p.teal },
};

/** A colour at 10 % opacity, for the tinted squares and chips. */
export const tint = (color: string): string => `${color}1A`;
