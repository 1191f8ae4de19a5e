import Shield from '@mui/icons-material/Shield';
import Visibility from '@mui/icons-material/Visibility';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { Observable } from '@app/utils/observable';
import { useObs } from '@app/utils/use_obs';
import { kFieldSx } from './field_style';
import { useFormField } from './form';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';

/** Whether password text is masked: one flag for every password field, for the whole run. */
export const passwordHidden = new Observable<boolean>(true);

function PasswordField({
  hint,
  onChange,
  validator,
  initialValue,
}: {
  hint: string;
  onChange: (text: string) => void;
  validator?: (text: string) => string | null | undefined;
  initialValue: string;
}) {
  const hidden = useObs(passwordHidden);
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState<string | null>(null);
  // What validate and save read: set with the text, so a tap that follows a
  // keystroke at once still sees it.
  const textRef = useRef(text);
  useFormField({
    validate: () => {
      const e = validator ? (validator(textRef.current) ?? null) : null;
      setError(e);
      return e === null;
    },
    save: () => onChange(textRef.current),
  });
  return (
    <TextField
      sx={{ ...kFieldSx, '& .MuiInputLabel-root': { fontSize: '0.875rem' } } as never}
      fullWidth
      label={hint}
      placeholder={hint}
      value={text}
      type={hidden ? 'password' : 'text'}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(e) => {
        textRef.current = e.target.value;
        setText(e.target.value);
        onChange(e.target.value);
        // A field showing its error is checked again with each edit, so the
        // error goes as soon as the text is right (and a new fault shows its own).
        if (error !== null) setError(validator ? (validator(e.target.value) ?? null) : null);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { autoComplete: 'current-password', style: { fontSize: '0.875rem' } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? arKitTexts.showPassword : arKitTexts.hidePassword}
                edge="end"
                onClick={() => (passwordHidden.value = !passwordHidden.value)}
                sx={{ color: 'rgba(0,0,0,0.54)' }}
              >
                {hidden ? <Visibility /> : <Shield />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The password field, with a symbol at its end that shows or hides the text. */
export function EditTextPassword({
  hint,
  onChange,
  validator,
  initialValue = '',
}: {
  hint: string;
  onChange: (text: string) => void;
  validator?: (text: string) => string | null | undefined;
  initialValue?: string;
}) {
  return <PasswordField hint={hint} onChange={onChange} validator={validator} initialValue={initialValue} />;
}
