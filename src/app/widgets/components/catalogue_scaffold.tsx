import type { ReactNode } from 'react';
import { kColorPrimary } from '@app/utils/theme/app_colors';
import { CircularLoadingWidget } from './circular_loading_widget';
import { ScreenAppBar } from './screen_app_bar';
import { ScreenFrame } from './screen_frame';

/** The frame of the catalogue screens: green bar with a centred title, then the body or a spinner. */
export function CatalogueScaffold({
  title,
  loading,
  children,
}: {
  title: ReactNode;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <ScreenFrame bar={<ScreenAppBar title={title} centerTitle />}>
      {/* Focusable, so that a keyboard or switch user can scroll a list of cards that do not take focus. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take focus to be scrolled from a keyboard */}
      <div tabIndex={0} style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {loading ? <CircularLoadingWidget color={kColorPrimary} strokeWidth={2} size={26} /> : children}
      </div>
    </ScreenFrame>
  );
}
