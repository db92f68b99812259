import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppPalette } from './palette';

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
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-chip={label}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '12px',
        py: '8px',
        borderRadius: '4px',
        border: '1px solid',
        borderColor: selected ? chosenColor : pal.grey300,
        backgroundColor: selected ? chosenColor : pal.grey100,
        color: selected ? pal.white : pal.black,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 16, color: pal.white },
      }}
    >
      {selected && selectedIcon}
      {label}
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
