import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ReactElement } from 'react';

/** The fast-out-slow-in curve. */
const kFastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The home slide show itself. Its code (and swiper's) is fetched apart from
 * home's: home's first frames show the first slide as a plain picture, and
 * the show takes its place once it is here.
 */
export function HomeSlidesShow({
  pictures,
  picture,
  initialSlide,
  speed,
  onSwiper,
  onIndex,
}: {
  pictures: readonly string[];
  picture: (src: string) => ReactElement;
  initialSlide: number;
  speed: number;
  onSwiper: (swiper: SwiperClass) => void;
  onIndex: (index: number) => void;
}) {
  return (
    <Swiper
      dir="rtl"
      loop
      speed={speed}
      initialSlide={initialSlide}
      style={{ height: '100%', ['--swiper-wrapper-transition-timing-function' as string]: kFastOutSlowIn }}
      onSwiper={onSwiper}
      onRealIndexChange={(s) => onIndex(s.realIndex)}
    >
      {pictures.map((src) => (
        <SwiperSlide key={src} style={{ display: 'flex', alignItems: 'center' }}>
          {picture(src)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default HomeSlidesShow;
