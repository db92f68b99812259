// The tax look shared by the tax screens: type and status icons and colours, the year selector.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import BlockIcon from '@mui/icons-material/Block';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import HealthAndSafetyOutlinedIcon from '@mui/icons-material/HealthAndSafetyOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { TaxStatus, TaxType } from '../../models/tax-payment-model';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { valueLabels } from '../../l10n/value-labels';
import { statusColorName, statusLabel, typeColorName, yearChoices } from './tax-logic';

/**
 * The Record type makes the compiler ask for an entry per TaxType, so a new type cannot be added
 * to the union without choosing its icon here. The values are component types, not elements, so
 * the caller renders them and sets size and colour itself.
 */
export const typeIcon: Record<TaxType, SvgIconComponent> = { irg: AccountBalanceIcon, casnos: HealthAndSafetyOutlinedIcon };
export const statusIcon: Record<TaxStatus, SvgIconComponent> = {
  pending: AccessTimeIcon,
  paid: CheckCircleOutlineIcon,
  overdue: WarningAmberIcon,
  exempted: BlockIcon,
};

/**
 * Looks a colour up in two steps: the maps in tax-logic turn a type or status into a palette key,
 * and the current palette turns that key into a colour string. It calls a hook itself, so call it
 * unconditionally during a component's render, not inside a handler or a branch.
 */
export function useTaxColors(): { type: (t: TaxType) => string; status: (s: TaxStatus) => string } {
  const palette = useAppPalette();
  return { type: (t) => palette[typeColorName[t]], status: (s) => palette[statusColorName[s]] };
}

/** A square in the type's colour with the type's icon in white. */
export function TypeSquare({ type, size = 48 }: { type: TaxType; size?: number }) {
  const palette = useAppPalette();
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, so the looked-up
  // component needs this local name. The icon is drawn at half the square's side, so the default
  // 48 gives 24 and a size of 52 gives 26.
  const Icon = typeIcon[type];
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '8px', backgroundColor: useTaxColors().type(type), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon sx={{ color: palette.white, fontSize: size / 2 }} />
    </Box>
  );
}

/** The status label in the status colour on a tint of it. */
export function StatusChip({ status }: { status: TaxStatus }) {
  // One colour feeds both text and background. Appending 1A to it adds an alpha of 26/255, about
  // 10 percent, which works only while the palette entry is a six-digit hex string; an rgb() value
  // or a colour name would give invalid CSS.
  const color = useTaxColors().status(status);
  const labels = useTexts(valueLabels);
  return (
    <Box
      component="span"
      data-tax-status={status}
      sx={{ display: 'inline-block', px: '8px', py: '2px', borderRadius: '12px', fontSize: 11, fontWeight: 600, color: textShadeOf(color), backgroundColor: `${color}1A` }}
    >
      {statusLabel(labels, status)}
    </Box>
  );
}

/** A light-grey box: a calendar icon, the label, and the five years to choose from. */
export function YearSelector({ label, year, currentYear, onChanged }: { label: string; year: number; currentYear: number; onChanged: (year: number) => void }) {
  // Holds no state: the shown year is the caller's value, and a pick changes nothing until the
  // caller passes the new year back. The year should be one of yearChoices(currentYear), since the
  // Select has no matching item to display otherwise.
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px', borderRadius: '8px', backgroundColor: palette.grey100 }}>
      <CalendarTodayOutlinedIcon sx={{ color: palette.grey700 }} />
      <Typography id="tax-year-label" sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>
        <bdi>{label}</bdi>
      </Typography>
      <Select
        size="small"
        value={year}
        onChange={(e) => {
          const picked = Number(e.target.value);
          // Text that is not numeric becomes NaN in the conversion above, and NaN fails this test,
          // so onChanged is never called with NaN or a fraction.
          if (Number.isInteger(picked)) onChanged(picked);
        }}
        SelectDisplayProps={{ 'aria-labelledby': 'tax-year-label' } as object}
        sx={{ backgroundColor: palette.white, minWidth: 96 }}
      >
        {yearChoices(currentYear).map((y) => (
          <MenuItem key={y} value={y}>
            {y}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
