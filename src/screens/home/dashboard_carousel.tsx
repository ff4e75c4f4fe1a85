import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './dashboard.css';

/** Automatic advance of the events carousel. */
export const ADVANCE_EVERY_MS = 4000;
/** How long one move takes (fast-out-slow-in, set in the stylesheet). */
export const MOVE_MS = 800;

export interface CarouselSettings {
  loop: boolean;
  autoAdvance: boolean;
}

/** Both carousels wrap from two items on; only the events carousel moves by itself, and only then. */
export function carouselSettings(kind: 'streams' | 'events', count: number): CarouselSettings {
  const several = count >= 2;
  return { loop: several, autoAdvance: kind === 'events' && several };
}

export interface CarouselProps {
  kind: 'streams' | 'events';
  /** Accessible name of the carousel and its dots. */
  label: string;
  count: number;
  slide: (index: number) => ReactNode;
  /** The index of the item shown. */
  current: number;
  onShown: (index: number) => void;
}

/** One item at a time across the width (aspect 2.2), page snapping, and a row of dots that move it. */
export default function Carousel({ kind, label, count, slide, current, onShown }: CarouselProps) {
  const { loop, autoAdvance } = carouselSettings(kind, count);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [held, setHeld] = useState(false);
  const latestShown = useRef(onShown);
  useEffect(() => {
    latestShown.current = onShown;
  });

  // Our own timer rather than swiper's autoplay: it must pause for as long as a finger rests on it.
  useEffect(() => {
    if (!autoAdvance || !swiper || held) return;
    const timer = setInterval(() => {
      if (!swiper.destroyed) swiper.slideNext(MOVE_MS);
    }, ADVANCE_EVERY_MS);
    return () => clearInterval(timer);
  }, [autoAdvance, swiper, held]);

  const hold = () => setHeld(true);
  const release = () => setHeld(false);

  return (
    <div className="dashboard-carousel" role="region" aria-roledescription="carousel" aria-label={label}>
      <div
        className="dashboard-carousel-frame"
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onMouseDown={hold}
        onMouseUp={release}
        onMouseLeave={release}
      >
        <Swiper
          slidesPerView={1}
          loop={loop}
          speed={MOVE_MS}
          onSwiper={(s) => {
            setSwiper(s);
            // A new carousel starts at the first item; the page's index follows it from there.
            latestShown.current(s.realIndex);
          }}
          onSlideChange={(s) => latestShown.current(s.realIndex)}
        >
          {Array.from({ length: count }, (_, i) => (
            <SwiperSlide key={i} aria-label={`${i + 1} of ${count}`}>
              {slide(i)}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="dashboard-dots">
        {Array.from({ length: count }, (_, i) => (
          <button
            key={i}
            type="button"
            className="dashboard-dot"
            aria-label={`${label} ${i + 1}`}
            aria-current={i === current || undefined}
            onClick={() => swiper?.slideToLoop(i, MOVE_MS)}
          >
            <span className="dashboard-dot-mark" />
          </button>
        ))}
      </div>
    </div>
  );
}
