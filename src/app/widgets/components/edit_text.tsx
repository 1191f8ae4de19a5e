import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ElementType } from 'react';
import { kColorBlack, kColorPrimaryDark } from '@app/utils/theme/app_colors';
import { kFieldSx } from './field_style';
import { useFormField } from './form';

export type KeyboardKind = 'text' | 'name' | 'number' | 'email' | 'phone';

const inputModes: Record<
  KeyboardKind,
  { inputMode: 'text' | 'numeric' | 'email' | 'tel'; type: string; autoComplete?: string }
> = {
  text: { inputMode: 'text', type: 'text' },
  name: { inputMode: 'text', type: 'text', autoComplete: 'name' },
  number: { inputMode: 'numeric', type: 'text' },
  email: { inputMode: 'email', type: 'email', autoComplete: 'email' },
  phone: { inputMode: 'tel', type: 'tel', autoComplete: 'tel' },
};

export interface EditTextOptions {
  enable?: boolean;
  iconData?: ElementType;
  lines?: number;
  type?: KeyboardKind;
  validateFunc?: (text: string) => string | null | undefined;
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
}

const kEditTextSx = {
  ...(kFieldSx as object),
  // The hint: black, light, 14 (the kit's default grey placeholder is too pale to read).
  '& .MuiInputBase-input::placeholder': { color: kColorBlack, opacity: 1, fontWeight: 300, fontSize: '0.875rem' },
} as SxProps<Theme>;

function EditTextField({
  hint,
  onChange,
  initialValue,
  enable = true,
  iconData: Icon,
  lines = 1,
  type = 'text',
  validateFunc,
  maxLength,
}: { hint: string; onChange: (text: string) => void; initialValue: string } & EditTextOptions) {
  // The initial value counts only when the field is first shown.
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState<string | null>(null);
  // What validate and save read: set with the text, so a tap that follows a
  // keystroke at once still sees it.
  const textRef = useRef(text);
  useFormField({
    validate: () => {
      const e = validateFunc ? (validateFunc(textRef.current) ?? null) : null;
      setError(e);
      return e === null;
    },
    save: () => onChange(textRef.current),
  });
  const mode = inputModes[type];
  // Numbers and addresses read left to right; they stay aligned with the
  // other fields of the form. Arabic-Indic digits with spaces between them
  // would still show their groups in reverse order ("٥٦٧٨ ١٢٣٤ ٠١٠"), so a
  // phone number's characters are laid out strictly left to right (only
  // once there is text: the hint is Arabic).
  const leftToRight = type === 'phone' || type === 'email';
  const strictOrder = type === 'phone' && text !== '';
  return (
    <TextField
      sx={kEditTextSx}
      fullWidth
      value={text}
      placeholder={hint}
      disabled={!enable}
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(e) => {
        textRef.current = e.target.value;
        setText(e.target.value);
        onChange(e.target.value);
        // A field showing its error is checked again with each edit, so the
        // error goes as soon as the text is right (and a new fault shows its own).
        if (error !== null) setError(validateFunc ? (validateFunc(e.target.value) ?? null) : null);
      }}
      slotProps={{
        htmlInput: {
          inputMode: mode.inputMode,
          type: lines > 1 ? undefined : mode.type,
          autoComplete: mode.autoComplete,
          'aria-label': hint,
          readOnly: !enable,
          maxLength,
          dir: leftToRight ? 'ltr' : undefined,
          style: {
            fontSize: '0.875rem',
            ...(leftToRight ? { textAlign: 'right' } : {}),
            ...(strictOrder ? { unicodeBidi: 'bidi-override' } : {}),
          },
        },
        input: {
          startAdornment: Icon ? (
            <InputAdornment position="start">
              <Icon sx={{ color: kColorPrimaryDark }} />
            </InputAdornment>
          ) : undefined,
          sx: {
            // A tall field keeps the icon inside its border, beside the first line.
            ...(lines > 1
              ? {
                  padding: 0,
                  paddingInlineStart: '14px',
                  alignItems: 'flex-start',
                  '& .MuiInputAdornment-root': { height: 'auto', maxHeight: 'none', mt: '14px' },
                }
              : {}),
          },
        },
      }}
    />
  );
}

/** A bordered text field of a form; the typed text goes to `onChange` only. */
export function EditText(
  hint: string,
  onChange: (text: string) => void,
  initialValue: string,
  options: EditTextOptions = {},
) {
  return <EditTextField hint={hint} onChange={onChange} initialValue={initialValue} {...options} />;
}
