import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppPalette } from './palette';
import { TOUCH_TARGET } from './touch-target';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Fill and border while selected; black when none. */
  selectedColor?: string;
  /** Shown before the label while selected. */
  selectedIcon?: ReactNode;
}

/** The filter chip of the list screens; it keeps no state of its own. */
export function FilterChip({ label, selected, onTap, selectedColor, selectedIcon }: FilterChipProps) {
  const pal = useAppPalette();
  const chosenColor = selectedColor ?? pal.black;
  // The tap area is a full touch target; the chip drawn inside it keeps its compact look.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-chip={label}
      sx={{ flexShrink: 0, minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '4px', fontFamily: 'inherit' }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          width: '100%',
          boxSizing: 'border-box',
          px: '12px',
          py: '8px',
          borderRadius: '4px',
          border: '1px solid',
          borderColor: selected ? chosenColor : pal.grey300,
          backgroundColor: selected ? chosenColor : pal.grey100,
          color: selected ? pal.white : pal.black,
          fontSize: 12,
          fontWeight: 500,
          lineHeight: '18px',
          whiteSpace: 'nowrap',
          '& svg': { fontSize: 16, color: pal.white },
        }}
      >
        {selected && selectedIcon}
        {label}
      </Box>
    </ButtonBase>
  );
}

/** A row of chips that scrolls sideways. */
export function ChipRow({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: '0 16px',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </div>
  );
}
