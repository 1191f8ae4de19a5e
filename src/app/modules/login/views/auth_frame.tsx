import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { kButtonPrimaryStyle } from '@app/utils/styles/app_text_theme';
import { kColorPrimary, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { kCustomHeroLogo } from '@app/widgets/components/custom_images';
import { kTextBody } from '@app/widgets/components/text';

// The frame shared by the sign-in and registration screens: the logo on the
// primary ground, a quarter of the screen high, and below it a white panel
// with rounded top corners that holds the form.

export function AuthFrame({ children }: { children: ReactNode }) {
  // A quarter of the screen as it was when the screen opened.
  const [logoSize] = useState(() => Math.round(window.innerHeight / 4));
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: kColorPrimary,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: logoSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '12px 0',
        }}
      >
        {kCustomHeroLogo({ height: logoSize - 24, width: logoSize - 24 })}
      </div>
      <div
        style={{
          flex: '1 0 auto',
          background: kColorWhite,
          borderTopLeftRadius: 32,
          borderTopRightRadius: 32,
          padding: '28px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The panel's title: bold, 22, in the primary colour. */
export function authTitle(text: string) {
  return kTextBody(text, { bold: true, size: 22, color: kColorPrimary });
}

/**
 * The full-width submit button on the primary decoration; while `loading` it
 * shows a white indicator and ignores taps.
 */
export function AuthSubmitButton({
  label,
  loading,
  onTap,
  indicatorSize = 30,
  indicatorStroke = 2,
}: {
  label: string;
  loading: boolean;
  onTap: () => void;
  indicatorSize?: number;
  indicatorStroke?: number;
}) {
  return (
    <ButtonBase
      type="submit"
      onClick={() => {
        if (!loading) onTap();
      }}
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      sx={{
        ...kButtonPrimaryStyle,
        width: '100%',
        minHeight: 50,
        mt: '16px',
        overflow: 'hidden',
        cursor: loading ? 'default' : 'pointer',
      }}
      disableRipple={loading}
    >
      {loading ? (
        <div style={{ width: indicatorSize, height: indicatorSize }}>
          <CircularLoadingWidget color={kColorWhite} size={indicatorSize} strokeWidth={indicatorStroke} />
        </div>
      ) : (
        kTextBody(label, { white: true, bold: true, size: 18 })
      )}
    </ButtonBase>
  );
}

/** "question" followed by an underlined primary-coloured "action"; the whole line is tappable. */
export function AuthSwitchLine({ question, action, onTap }: { question: string; action: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        alignSelf: 'center',
        mt: '12px',
        px: '8px',
        py: '6px',
        minHeight: 48,
        borderRadius: '8px',
        fontFamily: kFontDefault,
        fontSize: '0.875rem',
      }}
    >
      <span style={{ color: 'rgba(0, 0, 0, 0.867)' }}>{question}</span>
      <span style={{ color: kColorPrimaryDark, textDecoration: 'underline', marginInlineStart: 6, fontWeight: 700 }}>
        {action}
      </span>
    </ButtonBase>
  );
}
