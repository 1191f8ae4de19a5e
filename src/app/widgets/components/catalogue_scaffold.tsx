import type { ReactNode } from 'react';
import { Observable } from '@app/utils/observable';
import { kColorPrimary, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { arCatalogueTexts } from '@app/utils/translations/ar/catalogue_texts';
import { useObs } from '@app/utils/use_obs';
import { CircularLoadingWidget } from './circular_loading_widget';
import { TapButton } from './tap_button';
import { kTextBody } from './text';

const kNeverFailed = new Observable(false);
import { ScreenAppBar } from './screen_app_bar';
import { ScreenFrame } from './screen_frame';

/** A screen's content file, as far as its frame shows a failed read of it. */
interface ContentFileState {
  failed: Observable<boolean>;
  retry: () => void;
}

/** Why the screen is empty, and the button that reads its file again. */
function FileNotRead({ file }: { file: ContentFileState }) {
  return (
    <div role="alert" style={{ padding: '48px 16px', textAlign: 'center' }}>
      {kTextBody(arCatalogueTexts.fileNotRead)}
      <TapButton
        onClick={() => file.retry()}
        style={{
          marginTop: 16,
          padding: '10px 24px',
          borderRadius: 8,
          background: kColorPrimaryDark,
          color: kColorWhite,
        }}
      >
        {arCatalogueTexts.retry}
      </TapButton>
    </div>
  );
}

/**
 * The frame of the catalogue screens: green bar with a centred title, then
 * the body, a spinner, or (when `file` failed to be read) a retry.
 */
export function CatalogueScaffold({
  title,
  loading,
  file,
  children,
}: {
  title: ReactNode;
  loading: boolean;
  file?: ContentFileState;
  children: ReactNode;
}) {
  const failed = useObs(file?.failed ?? kNeverFailed);
  return (
    <ScreenFrame bar={<ScreenAppBar title={title} centerTitle />}>
      {/* Focusable, so that a keyboard or switch user can scroll a list of cards that do not take focus. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take focus to be scrolled from a keyboard */}
      <div tabIndex={0} style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {loading ? (
          <CircularLoadingWidget color={kColorPrimary} strokeWidth={2} size={26} />
        ) : failed && file ? (
          <FileNotRead file={file} />
        ) : (
          children
        )}
      </div>
    </ScreenFrame>
  );
}
