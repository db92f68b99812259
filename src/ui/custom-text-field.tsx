import { forwardRef, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import FormHelperText from '@mui/material/FormHelperText';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { useFormField, type Validator } from './form';
import { TextEditingController, useControllerText } from './text-controller';
import { useAppPalette } from './palette';
import { controlsTexts } from '../l10n/controls-texts';
import { useTexts } from './localizations';
import { TEXT_BOUNDS } from '../utils/text-bounds';

export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url' | 'multiline';

export interface CustomTextFieldProps {
  label: string;
  hint: string;
  /** A leading icon element, e.g. <EmailOutlined />; size 20, black with focus, grey without. */
  prefixIcon: ReactNode;
  /** Holds the text (owned by the screen); alternatively pass `value` and `onChanged`. */
  controller?: TextEditingController;
  /** The text, for a field the screen keeps in its own state. */
  value?: string;
  /** Runs when the enclosing <Form> is validated; its answer shows under the field. */
  validator?: Validator<string>;
  /** An error decided by the screen itself; shown under the field when not null. */
  errorText?: string | null;
  keyboardType?: KeyboardType;
  isPassword?: boolean;
  obscureText?: boolean;
  /** A trailing button; replaces a password field's own show/hide toggle. */
  suffixIcon?: ReactNode;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  maxLines?: number;
  /**
   * The most characters it takes; input stops there. A one-line field takes a name or title, a
   * field of several lines a description or address; notes and terms say so.
   */
  maxLength?: number;
}


// Plain text inputs with a keyboard hint: an e-mail or number input would change what was typed.
const keyboardAttributes: Record<KeyboardType, { inputMode: 'text' | 'decimal' | 'email' | 'tel' | 'url'; autoCapitalize?: string }> = {
  text: { inputMode: 'text' },
  multiline: { inputMode: 'text' },
  number: { inputMode: 'decimal' },
  email: { inputMode: 'email', autoCapitalize: 'none' },
  phone: { inputMode: 'tel' },
  url: { inputMode: 'url', autoCapitalize: 'none' },
};

/**
 * A one-line input whose hint may take several lines: a long hint at 360 px would lose its end
 * in the input's own placeholder. While the field is empty the hint is drawn in the same grid
 * cell as the input, which grows to hold it; the placeholder stays for assistive technology.
 */
const HintedInput = forwardRef<HTMLInputElement, InputBaseComponentProps & { hint?: string }>(function HintedInput({ hint, className, ...props }, ref) {
  const empty = props.value === '' || props.value === undefined;
  return (
    <Box component="span" sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', flex: 1, minWidth: 0, alignSelf: 'stretch' }}>
      <input ref={ref} className={className} {...props} style={{ ...props.style, gridArea: '1 / 1', height: 'auto', boxSizing: 'border-box', width: '100%' }} />
      {empty && hint && (
        // Inline: the field's own rules for its input (width, height) outrank a class here.
        <span
          aria-hidden
          data-hint=""
          className={className}
          style={{ gridArea: '1 / 1', height: 'auto', boxSizing: 'border-box', width: '100%', pointerEvents: 'none', whiteSpace: 'normal', overflowWrap: 'anywhere', textAlign: 'start' }}
        >
          {hint}
        </span>
      )}
    </Box>
  );
});

/** The labelled input of every form; its validator answers when the enclosing form is validated. */
export function CustomTextField({
  label,
  hint,
  prefixIcon,
  controller,
  value,
  validator,
  errorText: givenError,
  keyboardType = 'text',
  isPassword = false,
  obscureText = false,
  suffixIcon,
  enabled = true,
  onChanged,
  maxLines,
  maxLength,
}: CustomTextFieldProps) {
  const pal = useAppPalette();
  const t = useTexts(controlsTexts);
  const [ownController] = useState(() => controller ?? new TextEditingController(value ?? ''));
  const textController = controller ?? ownController;
  const controllerText = useControllerText(textController);
  const text = value ?? controllerText;
  const [_isFocused, setIsFocused] = useState(false);
  const [_isPasswordVisible, setIsPasswordVisible] = useState(false);
  const formError = useFormField(validator, () => value ?? textController.text);
  const errorText = givenError !== undefined && givenError !== null ? givenError : formError;
  const id = useId();
  const lines = maxLines ?? 1;
  const bound = maxLength ?? (lines > 1 ? TEXT_BOUNDS.description : TEXT_BOUNDS.name);
  const hidden = obscureText || (isPassword && !_isPasswordVisible);
  const iconColor = _isFocused ? pal.black : pal.hint;
  const hasError = errorText !== null;

  let trailing: ReactNode = null;
  if (suffixIcon) {
    trailing = suffixIcon;
  } else if (isPassword) {
    trailing = (
      <IconButton
        aria-label={_isPasswordVisible ? t.hidePassword : t.showPassword}
        onClick={() => setIsPasswordVisible((visible) => !visible)}
        onMouseDown={(event) => event.preventDefault()}
        sx={{ color: iconColor, '& .MuiSvgIcon-root': { fontSize: 18 } }}
      >
        {_isPasswordVisible ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
      </IconButton>
    );
  }

  const keyboard = keyboardAttributes[keyboardType];

  return (
    <Box>
      <Box
        component="label"
        htmlFor={id}
        sx={{ display: 'block', color: pal.black, fontSize: 14, fontWeight: 500, lineHeight: '20px' }}
      >
        {/* Labels are often English on Arabic pages: isolate them so punctuation stays put. */}
        <bdi>{label}</bdi>
      </Box>
      <Box sx={{ height: 8 }} />
      <OutlinedInput
        id={id}
        fullWidth
        value={text}
        placeholder={hint}
        disabled={!enabled}
        error={hasError}
        type={hidden ? 'password' : 'text'}
        multiline={lines > 1}
        rows={lines > 1 ? lines : undefined}
        inputComponent={lines > 1 ? undefined : HintedInput}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        onChange={(event) => {
          // The input's own limit stops typing and pasting; this holds for any other way in.
          const typed = event.target.value.slice(0, bound);
          textController.text = typed;
          onChanged?.(typed);
        }}
        inputProps={{
          maxLength: bound,
          ...(lines > 1 ? {} : { hint }),
          // Typed Latin text (addresses, links, e-mails) keeps its own direction on Arabic pages;
          // the empty field keeps the page's, so an Arabic hint stays on the right.
          dir: text ? 'auto' : undefined,
          inputMode: keyboard.inputMode,
          autoCapitalize: keyboard.autoCapitalize,
          autoCorrect: keyboardType === 'email' || isPassword ? 'off' : undefined,
          spellCheck: keyboardType === 'email' || isPassword ? false : undefined,
          'aria-invalid': hasError || undefined,
          'aria-describedby': hasError ? `${id}-error` : undefined,
        }}
        startAdornment={
          <InputAdornment
            position="start"
            data-testid="custom-text-field-prefix"
            sx={{ color: iconColor, ml: '4px', mr: 0, '& .MuiSvgIcon-root': { fontSize: 20, color: 'inherit' } }}
          >
            {prefixIcon}
          </InputAdornment>
        }
        endAdornment={trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined}
        sx={{
          backgroundColor: pal.fieldFill,
          borderRadius: '4px',
          color: pal.black,
          fontSize: 16,
          paddingLeft: '12px',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          '& .MuiInputAdornment-positionStart': lines > 1 ? { mt: '26px' } : {},
          '& .MuiOutlinedInput-input': {
            padding: '16px',
            fontSize: 16,
            color: pal.black,
            '&::placeholder': { color: lines > 1 ? pal.greyText : 'transparent', opacity: 1 },
          },
          '& [data-hint]': { color: pal.greyText },
          '&.MuiInputBase-multiline': { padding: 0, paddingLeft: '12px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: hasError ? pal.black : pal.grey300, borderWidth: '1px' },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: hasError ? pal.black : pal.grey300 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: pal.black, borderWidth: '2px' },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: pal.black },
        }}
      />
      {hasError && (
        <FormHelperText id={`${id}-error`} error sx={{ mx: '12px' }}>
          {errorText}
        </FormHelperText>
      )}
    </Box>
  );
}
