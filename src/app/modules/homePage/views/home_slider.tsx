import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { useBuildLater } from '@app/core/build_later';
import { importUntilLoaded } from '@app/core/load_code';
import { useObs } from '@app/utils/use_obs';
import { useRoute } from '@app/core/route_context';
import { kColorNearBlack, kColorPrimary, kColorScreenBackground } from '@app/utils/theme/app_colors';
import { assetUrl } from '@app/widgets/components/images';
import { useScreenSize } from '@app/core/screen_size';
import type { HomePageController } from '../controllers/home_page_controller';

export const kSliderDelayMs = 4000;
export const kSliderSpeedMs = 650;
// Fetched once home has been drawn (see the slides below).
const HomeSlidesShow = lazy(() => importUntilLoaded(() => import('./home_slides_show')));

/** One dot per slider record of the last home reply; the shown slide's is long and green. */
function SliderDots({ controller }: { controller: HomePageController }) {
  const sliders = useObs(controller.sliders);
  const index = useObs(controller.sliderIndex);
  if (sliders.length === 0) return null;
  return (
    <div className="home-slider-dots" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {sliders.map((_, i) => {
        const active = i === index;
        const dot: CSSProperties = {
          width: active ? 24 : 8,
          height: 8,
          borderRadius: 80,
          margin: '0 4px',
          background: active ? kColorPrimary : kColorScreenBackground,
        };
        return <span key={i} className={active ? 'home-slider-dot active' : 'home-slider-dot'} style={dot} />;
      })}
    </div>
  );
}

/**
 * The title the association gave the slide whose dot is lit, under the dots;
 * none without a home reply. Every title takes the same place, the hidden
 * ones keeping it as tall as the longest: the tiles below stay where the
 * farmer's finger is going as the slides turn.
 */
function SliderTitle({ controller }: { controller: HomePageController }) {
  const sliders = useObs(controller.sliders);
  const index = useObs(controller.sliderIndex);
  const titles = sliders.map((s) => s.title.trim());
  if (titles.every((t) => t === '')) return null;
  return (
    <div className="home-slider-title" style={{ display: 'grid', margin: '6px 16px 0' }}>
      {titles.map((title, i) => (
        <p
          key={i}
          aria-hidden={i !== index}
          style={{
            gridArea: '1 / 1',
            margin: 0,
            visibility: i === index ? 'visible' : 'hidden',
            textAlign: 'center',
            fontSize: '1rem',
            fontWeight: 700,
            color: kColorNearBlack,
          }}
        >
          {title}
        </p>
      ))}
    </div>
  );
}

/**
 * The slides themselves. Kept apart from the clock below so that home being
 * covered or uncovered does not draw the show again: swiper's React binding
 * adds an event handler on every drawing, and one that React starts and then
 * drops (a navigation overtaken by the next) is never taken off again.
 */
const Slides = memo(function Slides({
  controller,
  initialSlide,
  onSwiper,
}: {
  controller: HomePageController;
  initialSlide: number;
  onSwiper: (swiper: SwiperClass) => void;
}) {
  const { width } = useScreenSize();
  // The first drawing of home shows the first slide as a plain picture; the
  // show itself, which measures the page as it is built, comes a frame later
  // (and its code, fetched then, after home is on screen).
  const built = useBuildLater('frame');
  // The other slides' pictures are asked for with the show's code, not once
  // it has arrived: on a slow link the show comes after the farmer's first
  // screen, and the offline copy, which keeps the pictures home showed
  // from the browser's cache, starts just after it and would fill the link
  // first (home's next start would then fetch them again).
  const others = useRef<HTMLImageElement[]>([]);
  useEffect(() => {
    if (!built || others.current.length > 0) return;
    others.current = controller.sliderImages
      .filter((_, i) => i !== initialSlide)
      .map((src) => {
        const img = new Image();
        img.decoding = 'async';
        img.src = assetUrl(src);
        return img;
      });
  }, [built, controller, initialSlide]);
  const picture = (src: string) => (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height: width / 2, borderRadius: 4, objectFit: 'fill' }}
    />
  );
  const still = (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      {picture(controller.sliderImages[initialSlide] ?? controller.sliderImages[0])}
    </div>
  );
  if (!built) return still;
  return (
    <Suspense fallback={still}>
      <HomeSlidesShow
        pictures={controller.sliderImages}
        picture={picture}
        initialSlide={initialSlide}
        speed={kSliderSpeedMs}
        onSwiper={onSwiper}
        onIndex={(i) => controller.sliderIndex.set(i)}
      />
    </Suspense>
  );
});

type Timer = ReturnType<typeof setInterval> | undefined;

function stopTimer(timer: RefObject<Timer>): void {
  clearInterval(timer.current);
  timer.current = undefined;
}

/**
 * Whether the phone asks for less motion: then the show stays on its slide
 * until the farmer swipes (moving content that turns by itself is what
 * that setting is for, and a screen reader is not told of a new slide every
 * 4 s).
 */
const lessMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Advances the show every `kSliderDelayMs` (after stopping a clock already running), unless the phone asks for less motion. */
function startTimer(timer: RefObject<Timer>, swiper: RefObject<SwiperClass | null>): void {
  stopTimer(timer);
  if (lessMotion()) return;
  timer.current = setInterval(() => {
    const s = swiper.current;
    if (s && !s.destroyed) s.slideNext(kSliderSpeedMs);
  }, kSliderDelayMs);
}

/**
 * The home page's slide show: endless, advancing every 4 s (unless the phone
 * asks for less motion), held still while a finger is on it, and remembering
 * the shown slide between visits.
 */
export function HomeSlider({ controller }: { controller: HomePageController }) {
  const { height } = useScreenSize();
  const swiper = useRef<SwiperClass | null>(null);
  const route = useRoute();
  const visible = route?.isTop ?? true;
  // The slide shown when the home screen was last left.
  const [initialSlide] = useState(() => controller.sliderIndex.value);
  // Stable, so that the memoised slides are not drawn again for it.
  const onSwiper = useCallback((s: SwiperClass) => {
    swiper.current = s;
  }, []);

  // The show keeps its own clock: swiper's autoplay also runs a callback on
  // every display frame while it plays, which would keep the phone drawing
  // frames for as long as home is open. A covered screen is not drawn, so its
  // transitions would never end: the clock runs only while home is on top and
  // no finger is on the show.
  const timer = useRef<Timer>(undefined);
  const held = useRef(false);
  const stopClock = () => stopTimer(timer);
  const startClock = () => startTimer(timer, swiper);
  useEffect(() => {
    if (visible && !held.current) startTimer(timer, swiper);
    else stopTimer(timer);
    return () => stopTimer(timer);
  }, [visible]);

  const hold = () => {
    held.current = true;
    stopClock();
  };
  const release = () => {
    held.current = false;
    if (visible) startClock();
  };

  return (
    <div>
      <div
        className="home-slider"
        style={{ height: height / 3.6 }}
        onTouchStartCapture={hold}
        onPointerDownCapture={hold}
        onTouchEndCapture={release}
        onTouchCancelCapture={release}
        onPointerUpCapture={release}
        onPointerCancelCapture={release}
      >
        <Slides controller={controller} initialSlide={initialSlide} onSwiper={onSwiper} />
      </div>
      <SliderDots controller={controller} />
      <SliderTitle controller={controller} />
    </div>
  );
}
