import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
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

export const deadlineIcon = (type: DeadlineType): SvgIconComponent => deadlineIcons[type];
export const activityIcon = (type: ActivityType): SvgIconComponent => activityIcons[type];
