/*
 * Shows the introduction as a right-to-left pager with skip, page dots and a next or done button
 * below it. Buttons and dots never set the page themselves: they ask the pager to slide, and the
 * pager's events write the page and the animation state into the controller. The observed values
 * then redraw the controls, so a finger swipe and a tap end in the same state.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useRef, type CSSProperties } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import {
  kColorGrey,
  kColorIntroBody,
  kColorPrimary,
  kColorPrimaryDark,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { useStrings } from '@app/utils/translations/strings';
import { assetUrl } from '@app/widgets/components/images';
import { kTextBody, kTextHeader } from '@app/widgets/components/text';
import { useScreenSize } from '@app/core/screen_size';
import { IntroController, type WalkThrough } from '../controllers/intro_controller';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';

/**
 * Used both as the pager's own speed and for slides started by a tap, so the two take equally
 * long.
 */
export const kIntroPageChangeMs = 350;
/** The standard ease-in curve. */
const kEaseIn = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The picture takes the screen width divided by 1.2, for example 300 on a screen 360 wide, and may
 * not shrink. A page too tall for the pager scrolls inside its slide instead.
 */
function IntroPage({ page, width }: { page: WalkThrough; width: number }) {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(page.imagePath)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: width / 1.2, height: 'auto', flexShrink: 0 }}
      />
      <div style={{ padding: 8 }}>{kTextHeader(page.title, { size: 22, paddingH: 26 })}</div>
      {kTextBody(page.body, { size: 14, color: kColorIntroBody, paddingH: 26, paddingV: 8 })}
    </div>
  );
}

function PageDots({ count, current, onTap }: { count: number; current: number; onTap: (i: number) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        // The side borders shrink as the dot grows: 13 + 22 + 13 and 19 + 10 + 19 are both 48, so
        // the other dots do not move when the page changes. The sum relies on content-box sizing,
        // and the padding-box clip keeps the colour out of the border.
        const active = i === current;
        // The dot is drawn 10 high; a transparent border around it makes the
        // tap target 48 by 48, which a finger can hit.
        const style: CSSProperties = {
          display: 'block',
          boxSizing: 'content-box',
          border: '19px solid transparent',
          borderLeftWidth: active ? 13 : 19,
          borderRightWidth: active ? 13 : 19,
          backgroundClip: 'padding-box',
          padding: 0,
          margin: 0,
          height: 10,
          width: active ? 22 : 10,
          borderRadius: active ? 25 : '50%',
          backgroundColor: active ? kColorPrimary : kColorGrey,
          cursor: 'pointer',
        };
        return (
          <button
            key={i}
            type="button"
            aria-label={`${i + 1}`}
            aria-current={active ? 'step' : undefined}
            className="intro-dot"
            style={style}
            onClick={() => onTap(i)}
          />
        );
      })}
    </div>
  );
}

export function IntroView() {
  const controller = useController(IntroController);
  const strings = useStrings();
  const { width } = useScreenSize();
  const current = useObs(controller.currentPage);
  const skipping = useObs(controller.isSkipping);
  const animating = useObs(controller.isAnimating);
  // Empty until the pager reports itself through onSwiper; before that, a request to slide does
  // nothing.
  const pager = useRef<SwiperClass | null>(null);
  const last = controller.lastPage;
  const onLast = current === last;
  // The observed flag is the one from the last drawing, while the pager's own flag is read at the
  // moment of the tap. Together they also cover a change that has begun but has not been drawn
  // yet.
  const busy = () => animating || pager.current?.animating === true;

  // Only moves the pager; currentPage follows from onSlideChange. Dot taps come here directly,
  // without the busy check that next and done make.
  const goTo = (i: number) => pager.current?.slideTo(i, kIntroPageChangeMs);
  const skip = () => {
    if (controller.isSkipping.value || controller.currentPage.value === last) return;
    controller.isSkipping.set(true);
    goTo(last);
  };
  // currentPage already holds the new page while the pager is still moving, so without the busy
  // check a quick second tap would count on from there and pass over a page.
  const next = () => {
    if (busy()) return;
    goTo(Math.min(last, controller.currentPage.value + 1));
  };
  // The done button replaces next as soon as the change to the last page starts. Waiting for the
  // pager keeps a double tap on next from finishing the introduction before its last page has
  // arrived.
  const done = () => {
    if (busy()) return;
    controller.onDone();
  };

  // The hidden button stays in the layout and keeps its place, but leaves the tab order and the
  // accessibility tree.
  const skipHidden = onLast || skipping;
  const textButton: CSSProperties = {
    textTransform: 'none',
    color: kColorPrimaryDark,
    fontSize: '0.875rem',
    minWidth: 64,
    minHeight: 48,
  };

  // The zero minimum heights let the pager shrink to the space left, so a tall page scrolls within
  // it and does not push the bottom row off the screen. The equal outer columns of that row keep
  // the dots centred, whichever buttons are beside them.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // The areas behind the system bars take the app's colour.
        background: kColorPrimary,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: kColorWhite }}>
        <div style={{ height: 50, flexShrink: 0, background: kColorWhite }} />
        <Swiper
          dir="rtl"
          speed={kIntroPageChangeMs}
          aria-busy={animating}
          style={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            ['--swiper-wrapper-transition-timing-function' as string]: kEaseIn,
          }}
          onSwiper={(s) => (pager.current = s)}
          onSlideChange={(s) => controller.currentPage.set(s.activeIndex)}
          onTransitionStart={() => controller.isAnimating.set(true)}
          onTransitionEnd={() => {
            // Lets next and done work again. This also runs after ordinary swipes, where clearing
            // the skip flag changes nothing.
            controller.isAnimating.set(false);
            // A skip is a single page change: when it ends (or a finger stopped
            // it on the way), skip shows again unless this is the last page.
            controller.isSkipping.set(false);
          }}
        >
          {controller.pages.map((p) => (
            <SwiperSlide key={p.imagePath}>
              <IntroPage page={p} width={width} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div
          style={{
            flexShrink: 0,
            padding: 16,
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
          }}
        >
          <div style={{ justifySelf: 'start' }}>
            <Button
              onClick={skip}
              tabIndex={skipHidden ? -1 : undefined}
              aria-hidden={skipHidden || undefined}
              sx={{
                ...textButton,
                visibility: skipHidden ? 'hidden' : 'visible',
                pointerEvents: skipHidden ? 'none' : 'auto',
              }}
            >
              {strings.skipText}
            </Button>
          </div>
          <PageDots count={controller.pages.length} current={current} onTap={goTo} />
          <div style={{ justifySelf: 'end' }}>
            {onLast ? (
              <Button onClick={done} sx={{ ...textButton, fontWeight: 600 }}>
                {strings.gotItText}
              </Button>
            ) : (
              // Forward points left in a right-to-left layout.
              <IconButton aria-label={arKitTexts.next} onClick={next} sx={{ color: kColorPrimaryDark }}>
                <ArrowBack />
              </IconButton>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export default IntroView;
