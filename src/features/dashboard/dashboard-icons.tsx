/*
 * Maps deadline and activity kinds to the icons their cards draw. The tables are typed as full
 * records, so a kind added to the models without an icon here fails type checking.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import PercentIcon from '@mui/icons-material/Percent';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptIcon from '@mui/icons-material/Receipt';
import WorkIcon from '@mui/icons-material/Work';
import type { ActivityType, DeadlineType } from '../../models/dashboard-models';

const deadlineIcons: Record<DeadlineType, SvgIconComponent> = {
  project: WorkIcon,
  invoice: ReceiptIcon,
  tax: AccountBalanceIcon,
  payment: PaymentIcon,
};

const activityIcons: Record<ActivityType, SvgIconComponent> = {
  project: WorkIcon,
  payment: CreditCardIcon,
  client: PersonIcon,
  invoice: ReceiptIcon,
  expense: MoneyOffIcon,
  tax: AccountBalanceIcon,
};

// The full list draws some kinds with other icons than the dashboard's short list.
const fullListIcons: Record<ActivityType, SvgIconComponent> = {
  ...activityIcons,
  invoice: DescriptionIcon,
  expense: ReceiptIcon,
  tax: PercentIcon,
};

/**
 * Project, invoice and tax deadlines share their icons with the short activity list, but a payment
 * has a different one there.
 */
export const deadlineIcon = (type: DeadlineType): SvgIconComponent => deadlineIcons[type];
/**
 * Without the second argument the short list's table is used. An expense gives MoneyOffIcon there
 * and ReceiptIcon with fullList true, which is the icon the short list uses for an invoice, so the
 * flag has to match the list being drawn.
 */
export const activityIcon = (type: ActivityType, fullList = false): SvgIconComponent => (fullList ? fullListIcons : activityIcons)[type];
