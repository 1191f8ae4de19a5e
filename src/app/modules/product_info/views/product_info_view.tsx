/*
 * Lays out a product's screen: an app bar, a self-running picture show, and three tabs over pages
 * that can also be swiped. The controller supplies the pictures, the product, the first tab and
 * the pest to bring into view; productGuide turns the product into rows and pest cards. The tab
 * index ties the page together: a tap on the tab bar moves the page swiper, and a swipe reports
 * its index back to the tab bar. The labels, the pages and that index therefore have to keep one
 * order.
 */
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { useController } from '@app/core/route_context';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kImageNetwork } from '@app/widgets/components/images';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ListenButton } from '@app/widgets/components/listen_button';
import { kTextBody } from '@app/widgets/components/text';
import { productGuide, type GuideRow, type PestCard } from '../controllers/product_guide';
import { ProductInfoController } from '../controllers/product_info_controller';
import { GuideRowItem, PestCardItem } from './product_info_item';
import { arProductInfoTexts } from '@app/utils/translations/ar/product_info_texts';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';

/** Slideshow timing: a new picture every 4 s, sliding in over 650 ms on the standard ease-out curve. */
export const kSlideIntervalMs = 4000;
/**
 * Has to stay well below the interval: with 4000 ms between steps and 650 ms of sliding, a picture
 * stands still for 3350 ms.
 */
export const kSlideSpeedMs = 650;
const kSlideCurve = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/**
 * Runs the pictures on a plain interval that asks swiper for the next slide. The window is
 * measured once, on the first render: a screen 360 wide and 720 high gives a show 720 / 3.6 = 200
 * high with pictures of 360 by 180. With two or more pictures the swiper loops, so the step after
 * the last one leads to the first.
 */
function Slideshow({
  images,
  initial,
  onChange,
}: {
  images: readonly string[];
  /**
   * Used as the swiper's initial slide, an index into the images counted from 0.
   */
  initial: number;
  /**
   * Receives the real index, which stays a position in the images even while the swiper loops.
   */
  onChange: (i: number) => void;
}) {
  // Sizes follow the screen: the show is a 3.6th of its height, each picture
  // as wide as the screen and half as high as it is wide.
  const [size] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  // Kept in refs, not in state, because the timer and the pointer handlers need the current
  // instance and a change to it should draw nothing new.
  const swiper = useRef<SwiperInstance | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The show keeps its own clock, so that a picture follows every 4 s with
  // the slide inside that time (swiper's autoplay would wait 4 s after each
  // slide has ended).
  const run = () => {
    // Stopping the old interval first keeps at most one running, however often this is called; two
    // at once would move the pictures on too early.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      const s = swiper.current;
      // The interval may fire before swiper has handed over its instance or after it was
      // destroyed, and then the tick does nothing.
      if (s && !s.destroyed) s.slideNext(kSlideSpeedMs);
    }, kSlideIntervalMs);
  };
  const moving = images.length > 1; // a single picture stays put
  // Starts the clock when there is more than one picture, and runs again only if that changes, so
  // an ordinary redraw does not restart the 4 s wait.
  useEffect(() => {
    if (moving) run();
    // Without this the interval would go on firing after the screen has closed.
    return () => clearInterval(timer.current);
  }, [moving]);

  // Touching the show holds it; letting go (wherever the finger is by then)
  // starts a fresh 4 s wait.
  const hold = () => {
    // A single picture has no clock, so there is nothing to hold, and a release must not start
    // one.
    if (!moving) return;
    clearInterval(timer.current);
    // Either event can end a touch, so whichever comes first removes both listeners; one left
    // behind would restart the wait at some later, unrelated touch. Two fingers down add two
    // releases, and the first finger lifted runs both, which still leaves one interval because run
    // clears before it sets.
    const release = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      // The finger may lift after the screen has closed. Starting the clock then would leave an
      // interval that no cleanup stops.
      if (swiper.current && !swiper.current.destroyed) run();
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };

  return (
    <div
      aria-label={arProductInfoTexts.pictures}
      role="region"
      onPointerDown={hold}
      style={{ height: size.h / 3.6, flexShrink: 0 }}
    >
      <Swiper
        onSwiper={(s) => (swiper.current = s)}
        initialSlide={initial}
        loop={moving}
        speed={kSlideSpeedMs}
        onRealIndexChange={(s) => onChange(s.realIndex)}
        style={{ height: '100%', ['--swiper-wrapper-transition-timing-function' as string]: kSlideCurve }}
      >
        {images.map((src, i) => (
          <SwiperSlide key={i} style={{ display: 'flex', alignItems: 'center' }}>
            <div data-slide={i} style={{ width: size.w, height: size.w / 2, borderRadius: 4, overflow: 'hidden' }}>
              {kImageNetwork(src, { boxFit: 'cover', width: '100%' })}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Builds a page of label and text rows. The listen button gets a function, so the spoken text, one
 * "label: value" line for each row, is put together only when it is asked for. An empty list gives
 * the notice alone, without a button.
 */
function guideRows(list: readonly GuideRow[], tabLabel: string): ReactNode {
  if (list.length === 0) return noDetails();
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 12px 0' }}>
        <ListenButton what={tabLabel} text={() => list.map((r) => `${r.label}: ${r.value}`).join('\n')} />
      </div>
      {list.map((r, i) => (
        <Fragment key={i}>
          <GuideRowItem label={r.label} value={r.value} />
          <Divider />
        </Fragment>
      ))}
    </>
  );
}

/**
 * Marks the card whose name equals the requested pest exactly, and that card scrolls itself into
 * view. With null no card is marked; two cards of the same name would both be.
 */
function pestCardList(list: readonly PestCard[], shown: string | null): ReactNode {
  if (list.length === 0) return noDetails();
  return (
    <div style={{ padding: '4px 0 12px' }}>
      {list.map((p, i) => (
        <PestCardItem key={i} card={p} shown={p.name === shown} />
      ))}
    </div>
  );
}

function noDetails(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {kTextBody(arProductInfoTexts.noDetails)}
    </div>
  );
}

/**
 * The position here is the tab's number: 0 information, 1 operations, 2 pests. The pages below and
 * the controller's initial tab count the same way, so a reordering has to be made in all of them.
 */
const tabs = [
  { label: arProductInfoTexts.tabInfo, icon: <InfoOutlined /> },
  { label: arProductInfoTexts.tabOperations, icon: <WaterDrop /> },
  { label: arProductInfoTexts.tabPests, icon: <BugReportOutlined /> },
];

/**
 * Product information: the product's pictures, then three tabs of guidance
 * from its catalogue record.
 */
export function ProductInfoView() {
  const c = useController(ProductInfoController);
  const title = c.title.value;
  // Starts from the same value as the page swiper's initial slide, so the marked tab and the
  // visible page agree from the first render.
  const [tab, setTab] = useState(c.initialTab);
  const pages = useRef<SwiperInstance | null>(null);

  // One page for each tab, in tab order. Without a product there are still three pages, each with
  // the notice, so a tab index always has a page to slide to.
  const content: ReactNode[] = c.product
    ? (() => {
        const guide = productGuide(c.product);
        return [
          guideRows(guide.info, tabs[0].label),
          guideRows(guide.operations, tabs[1].label),
          pestCardList(guide.pests, c.pest),
        ];
      })()
    : [noDetails(), noDetails(), noDetails()];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kColorWhite }}>
      <ScreenAppBar title={title} centerTitle />
      <Slideshow images={c.sliderImages} initial={c.sliderIndex.value} onChange={(i) => c.onSlideChanged(i)} />
      <Tabs
        value={tab}
        onChange={(_, i: number) => {
          // The tab is marked at once, before the page has moved. The slide then reports the same
          // index through onSlideChange, and setting an equal state value changes nothing, so the
          // two do not chase each other.
          setTab(i);
          pages.current?.slideTo(i);
        }}
        variant="fullWidth"
        slotProps={{ indicator: { style: { height: '100%', backgroundColor: kColorPrimaryDark } } }}
        sx={{ flexShrink: 0 }}
      >
        {tabs.map((t) => (
          <Tab
            key={t.label}
            label={t.label}
            icon={t.icon}
            sx={{
              zIndex: 1,
              opacity: 1,
              minHeight: 64,
              fontSize: '0.875rem',
              fontWeight: 700,
              // The darker green keeps the label readable on white, and white on it.
              color: kColorPrimaryDark,
              transition: 'color 200ms',
              '&.Mui-selected': { color: kColorWhite },
            }}
          />
        ))}
      </Tabs>
      <div style={kFillRestStyle}>
        <Swiper
          onSwiper={(s) => (pages.current = s)}
          initialSlide={c.initialTab}
          onSlideChange={(s) => setTab(s.activeIndex)}
          style={{ height: '100%' }}
        >
          {content.map((page, i) => (
            <SwiperSlide
              key={i}
              role="tabpanel"
              aria-label={tabs[i].label}
              // A scrolling panel takes the focus, so a keyboard can scroll it too.
              tabIndex={0}
              style={{ overflowY: 'auto', height: '100%' }}
            >
              {page}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

export default ProductInfoView;
