/*
 * Draws a full-height, centred column of an icon, a text and an optional button, so that a caller
 * supplies only what differs between error kinds. The alert role lets a screen reader announce the
 * view when it appears.
 */
import type { ComponentType, ReactElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { kButtonDefault } from './app_buttons';
import { kTextBody } from './text';

export interface KindErrorViewProps {
  Icon: ComponentType<SvgIconProps>;
  iconColor: string;
  iconSize: number;
  text: string;
  /**
   * Only an omitted text leaves the button out, and onRetry then goes unused; the check is against
   * undefined, not for emptiness.
   */
  buttonText?: string;
  onRetry?: () => void;
}

/** The layout shared by the no-connection, server-error and sign-in-required views. */
export function KindErrorView({
  Icon,
  iconColor,
  iconSize,
  text,
  buttonText,
  onRetry,
}: KindErrorViewProps): ReactElement {
  return (
    <div
      role="alert"
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 8 }} />
      <Icon aria-hidden sx={{ fontSize: iconSize, color: iconColor }} />
      <div style={{ height: 8 }} />
      {kTextBody(text)}
      <div style={{ height: 8 }} />
      {buttonText !== undefined ? kButtonDefault(buttonText, onRetry) : null}
    </div>
  );
}
