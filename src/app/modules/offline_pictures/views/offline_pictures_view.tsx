/*
 * Draws the screen from one observable state. OfflinePicturesView reads the controller's `state`
 * and hands it, with the controller, to Status, which picks the text and button for its `kind`.
 * Buttons pass control back through `save` or `retry`, and the next state published redraws the
 * card. The view keeps no state of its own.
 */
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kColorPrimary, kColorWhite } from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard, kSpace } from '@app/utils/theme/app_tokens';
import { kButton } from '@app/widgets/components/app_buttons';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { kTextBody } from '@app/widgets/components/text';
import { OfflinePicturesController, type OfflinePicturesState } from '../controllers/offline_pictures_controller';
import { arOfflinePicturesTexts as t } from '@app/utils/translations/ar/offline_pictures_texts';

const kCard = {
  background: kColorWhite,
  borderRadius: kRadius.l,
  boxShadow: kShadowCard,
  padding: kSpace.s,
  marginTop: kSpace.m,
} as const;

/** A size as a farmer reads it: kilobytes below a megabyte, else megabytes with one decimal. */
export function sizeText(bytes: number): string {
  // At least 1, so that a tiny or empty size does not read as zero: 300 bytes round to 0 and are
  // shown as 1.
  const kb = Math.max(1, Math.round(bytes / 1024));
  // The unit is chosen on the rounded kilobytes: 1,048,300 bytes are 1023.7, rounded to 1024, and
  // so read as 1.0 megabytes instead of 1024 kilobytes.
  return kb < 1024 ? t.kilobytes(kb) : t.megabytes((bytes / (1024 * 1024)).toFixed(1));
}

function Status({ state, controller }: { state: OfflinePicturesState; controller: OfflinePicturesController }) {
  switch (state.kind) {
    case 'checking':
      return (
        <>
          {kTextBody(t.checking)}
          <div style={{ height: 48 }}>
            <CircularLoadingWidget color={kColorPrimary} />
          </div>
        </>
      );
    case 'unsupported':
      return kTextBody(t.unsupported);
    case 'unreadable':
      return (
        <>
          {kTextBody(t.unreadable)}
          {kButton(t.retry, () => controller.retry())}
        </>
      );
    case 'ready':
      return (
        <>
          {kTextBody(t.toSave(state.count, sizeText(state.bytes)))}
          {kButton(t.save, () => void controller.save())}
        </>
      );
    case 'saving':
      // With null in place of a callback the button has nothing to call while saving runs, so a
      // second tap cannot reach `save` from here.
      return (
        <>
          <div role="status">{kTextBody(t.saving(state.done, state.total))}</div>
          {kButton(t.save, null, { loading: true })}
        </>
      );
    case 'saved':
      return <div role="status">{kTextBody(t.saved(state.count))}</div>;
    case 'failed':
      // `full` changes only the message; both failures retry through the same call. The alert role
      // has a screen reader speak at once, where the status role waits for a pause.
      return (
        <>
          <div role="alert">{kTextBody(state.full ? t.full : t.failed)}</div>
          {kButton(t.retry, () => controller.retry())}
        </>
      );
  }
}

/** Saves the crop guide's pictures on the phone, saying their size first. */
export function OfflinePicturesView() {
  const controller = useController(OfflinePicturesController);
  const state = useObs(controller.state);
  return (
    <ScreenFrame bar={<ScreenAppBar title={t.title} />}>
      <div style={{ height: '100%', overflowY: 'auto', padding: kSpace.xs, boxSizing: 'border-box' }}>
        <div style={kCard}>{kTextBody(t.explain)}</div>
        <div style={kCard} data-offline-pictures={state.kind}>
          <Status state={state} controller={controller} />
        </div>
      </div>
    </ScreenFrame>
  );
}

export default OfflinePicturesView;
