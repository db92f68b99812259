import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { contentOn, textShadeOf, useAppPalette } from './palette';
import { pxToRootText } from './theme';
import { TOUCH_TARGET } from './touch-target';

export interface CustomButtonProps {
  text: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  isOutlined?: boolean;
  /** A leading icon, e.g. <AddIcon />; drawn at size 18 in the content colour. */
  icon?: ReactNode;
  /** Fill colour, and border and content colour when outlined; black when none. */
  backgroundColor?: string;
  /** Label, icon and spinner colour of a filled button; white when none. */
  textColor?: string;
  /** None fills the width the parent offers. */
  width?: number;
  height?: number;
}

/** Long labels get less padding and a smaller size so they still fit. */
export function customButtonMetrics(text: string): { paddingX: number; fontSize: number } {
  return text.length <= 15 ? { paddingX: 16, fontSize: 16 } : { paddingX: 8, fontSize: 14 };
}

/** The application's push button. A disabled button looks like an enabled one; it only ignores taps. */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  isOutlined = false,
  icon,
  backgroundColor,
  textColor,
  width,
  height = 56,
}: CustomButtonProps) {
  const pal = useAppPalette();
  const enabled = !!onPressed && !isLoading;
  const base = backgroundColor ?? pal.black;
  // White (the default) or the given colour only where it reads on the fill; an outlined button's
  // label takes its colour's readable shade, its border keeps the colour.
  const content = isOutlined ? textShadeOf(base) : (textColor ?? contentOn(base));
  const { paddingX, fontSize } = customButtonMetrics(text);
  const leading = isLoading ? (
    <CircularProgress
      data-testid="custom-button-spinner"
      size={20}
      thickness={(2 * 44) / 20}
      sx={{ color: content, display: 'block' }}
    />
  ) : icon ? (
    <Box
      component="span"
      data-testid="custom-button-icon"
      sx={{ display: 'inline-flex', color: content, fontSize: 18, '& .MuiSvgIcon-root': { fontSize: 18, color: 'inherit' } }}
    >
      {icon}
    </Box>
  ) : null;

  return (
    <ButtonBase
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
      sx={{
        width: width ?? '100%',
        // A given width or height is a least: the label is never cut (a larger text takes a
        // second line), the target never small.
        minWidth: width !== undefined ? 'max-content' : undefined,
        maxWidth: '100%',
        minHeight: Math.max(height, TOUCH_TARGET),
        boxSizing: 'border-box',
        borderRadius: '4px',
        overflow: 'hidden',
        backgroundColor: isOutlined ? 'transparent' : base,
        border: isOutlined ? `1px solid ${base}` : 'none',
        color: content,
        fontFamily: 'inherit',
        '&.Mui-disabled': { pointerEvents: 'none', color: content },
      }}
      style={{ paddingLeft: paddingX, paddingRight: paddingX, paddingTop: 0, paddingBottom: 0 }}
    >
      <Box
        component="span"
        data-testid="custom-button-row"
        sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', minWidth: 0 }}
        style={{ gap: leading && text !== '' ? 12 : 0 }}
      >
        {leading}
        {text !== '' && (
          <Box
            component="span"
            data-testid="custom-button-label"
            sx={{
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
              textAlign: 'center',
              minWidth: 0,
              fontWeight: 500,
              color: content,
            }}
            style={{ fontSize: pxToRootText(fontSize) }}
          >
            {text}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
