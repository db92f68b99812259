// The icon and colour of each expense category.
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AppsIcon from '@mui/icons-material/Apps';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CampaignIcon from '@mui/icons-material/Campaign';
import ComputerIcon from '@mui/icons-material/Computer';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import FlightIcon from '@mui/icons-material/Flight';
import GavelIcon from '@mui/icons-material/Gavel';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PhoneIcon from '@mui/icons-material/Phone';
import PowerIcon from '@mui/icons-material/Power';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import SchoolIcon from '@mui/icons-material/School';
import type { ExpenseCategory } from '../../models/expense-model';
import { useAppPalette } from '../../ui/palette';
import { categoryColorName } from './expense-logic';

/**
 * Holds the components themselves, not rendered elements, so CategoryIcon can give each use its
 * own size and colour. A category without an icon does not compile.
 */
const categoryIcons: Record<ExpenseCategory, SvgIconComponent> = {
  office: BusinessCenterIcon,
  travel: FlightIcon,
  equipment: ComputerIcon,
  software: AppsIcon,
  marketing: CampaignIcon,
  utilities: PowerIcon,
  meals: RestaurantIcon,
  transportation: DirectionsCarIcon,
  communication: PhoneIcon,
  education: SchoolIcon,
  legal: GavelIcon,
  tax: AccountBalanceIcon,
  other: MoreHorizIcon,
};

/**
 * A hook, so it must be called unconditionally at the top of a component. The function it returns
 * is an ordinary one and may be called in loops or callbacks for as many categories as needed.
 */
export function useCategoryColor(): (category: ExpenseCategory) => string {
  const palette = useAppPalette();
  // Two lookups: 'travel' gives the name 'success', and that gives the palette's success value.
  return (category) => palette[categoryColorName[category]];
}

/**
 * Without a colour, sx receives undefined and the icon keeps its default colour.
 */
export function CategoryIcon({ category, color, size = 20 }: { category: ExpenseCategory; color?: string; size?: number }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = categoryIcons[category];
  return <Icon sx={{ fontSize: size, color }} />;
}

/** A 50 × 50 tile in the category colour with its icon in white. */
export function CategoryTile({ category }: { category: ExpenseCategory }) {
  const palette = useAppPalette();
  // The first call is the hook and the second the plain lookup it returns. The palette is still
  // read separately above, because the white of the icon is not a category colour.
  const color = useCategoryColor()(category);
  return (
    <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: '8px', backgroundColor: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CategoryIcon category={category} color={palette.white} size={26} />
    </Box>
  );
}
