import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useFormField } from './form';
import { textShadeOf, useAppPalette } from './palette';

export interface SelectItem {
  id: string;
  label: string;
}

/**
 * A form's drop-down of named choices, labelled by the title above it. `hint` shows while nothing
 * is chosen; with `error`, validating the form with nothing chosen shows it under the list.
 */
export function RecordSelect({
  labelledBy,
  hint,
  hintColor,
  error,
  items,
  value,
  onChange,
  ownLine = true,
}: {
  labelledBy: string;
  hint?: string;
  /** The hint's colour; grey when none. */
  hintColor?: string;
  error?: string;
  items: readonly SelectItem[];
  value: string;
  onChange: (id: string) => void;
  /** The chosen value on a line of its own direction; else it runs in the page's direction. */
  ownLine?: boolean;
}) {
  const palette = useAppPalette();
  const fieldError = useFormField<string>(error ? (v) => (v === '' ? error : null) : undefined, () => value);
  const label = (id: string): ReactNode => items.find((i) => i.id === id)?.label ?? '';
  return (
    <Box>
      <Select
        fullWidth
        size="small"
        displayEmpty
        value={items.some((i) => i.id === value) ? value : ''}
        error={fieldError !== null}
        renderValue={(id) =>
          id === '' ? (
            <Box component="span" sx={{ color: hintColor ? textShadeOf(hintColor) : palette.greyText }}>
              {hint}
            </Box>
          ) : (
            <Box component="span" dir="auto" sx={{ display: ownLine ? 'block' : undefined, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {label(id)}
            </Box>
          )
        }
        onChange={(e) => onChange(String(e.target.value))}
        SelectDisplayProps={{ 'aria-labelledby': labelledBy } as object}
      >
        {items.map((item) => (
          <MenuItem key={item.id} value={item.id} sx={{ maxWidth: '100vw' }}>
            <Box component="span" dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {item.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
      {fieldError !== null && (
        <FormHelperText error sx={{ mx: '12px' }}>
          {fieldError}
        </FormHelperText>
      )}
    </Box>
  );
}
