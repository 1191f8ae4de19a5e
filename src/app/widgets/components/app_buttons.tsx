/*
 * Builds the app's two filled buttons as plain functions that return elements and hold no state.
 * The caller therefore owns the loading flag and must call again with a new value to switch
 * between label and spinner. Both draw their label through `kTextHeader`.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { kColorPrimary, kColorPrimaryDark, kColorWhite, kReadable } from '@app/utils/theme/app_colors';
import { kTextHeader } from './text';

export interface KButtonOptions {
  /**
   * Passed through `kReadable`, so the default brand green is drawn as its darker shade, #1A6B54.
   */
  color?: string;
  loading?: boolean;
  marginH?: number;
  /**
   * Applied twice around a label, on the button and again in `kTextHeader`, but only once around
   * the spinner.
   */
  paddingV?: number;
  /**
   * Affects the label only; the spinner stays white.
   */
  textColor?: string;
}

/**
 * A filled action button; while loading it shows a spinner in place of its
 * label and ignores taps, so one tap starts one action.
 */
export function kButton(
  text: string,
  onTap: (() => void) | null | undefined,
  { color = kColorPrimary, loading = false, marginH = 6, paddingV = 6, textColor = kColorWhite }: KButtonOptions = {},
) {
  // The spinner's box is 30 with 4 of padding, which leaves exactly 22 for the ring. The kit draws
  // the ring in a 44-unit view box, so a thickness of 2.4 comes out as 1.2 pixels at size 22.
  return (
    <div style={{ margin: `6px ${marginH}px` }}>
      <ButtonBase
        onClick={loading ? undefined : (onTap ?? undefined)}
        disableRipple={!onTap || loading}
        aria-label={text}
        aria-busy={loading || undefined}
        aria-disabled={loading || undefined}
        sx={{
          width: '100%',
          backgroundColor: kReadable(color),
          borderRadius: '6px',
          padding: `${paddingV}px 6px`,
          cursor: onTap && !loading ? 'pointer' : 'default',
          overflow: 'hidden',
        }}
      >
        {loading ? (
          <span style={{ width: 30, height: 30, padding: 4, boxSizing: 'border-box', display: 'inline-flex' }}>
            <CircularProgress size={22} thickness={(1.2 * 44) / 22} sx={{ color: kColorWhite }} />
          </span>
        ) : (
          kTextHeader(text, { bold: true, color: kReadable(textColor), paddingV })
        )}
      </ButtonBase>
    </div>
  );
}

/** A small primary-coloured text button with a thin white outline. */
export function kButtonDefault(text: string, onPressed?: (() => void) | null) {
  // The hover and active rule repeats the background because the kit's own hover style would
  // otherwise replace it.
  return (
    <Button
      onClick={onPressed ?? undefined}
      disableRipple={!onPressed}
      sx={{
        m: '6px',
        minWidth: 0,
        textTransform: 'none',
        padding: '2px 6px',
        backgroundColor: kColorPrimaryDark,
        borderRadius: '12px',
        border: `1px solid ${kColorWhite}`,
        cursor: onPressed ? 'pointer' : 'default',
        '&:hover, &:active, &.Mui-disabled': { backgroundColor: kColorPrimaryDark },
      }}
    >
      {kTextHeader(text, { white: true, bold: true, paddingH: 0, paddingV: 0 })}
    </Button>
  );
}
