import type { ReactNode } from 'react';
import { dotRow, dotSteps, type CarouselKind } from './carousel_layout';
import { useCarouselTrack } from './carousel_track';
import './dashboard_carousel.css';

export interface CarouselProps {
  kind: CarouselKind;
  /** Accessible name of the carousel and its dots. */
  label: string;
  count: number;
  /** Draws item `index`; called only for the slides near the one shown. */
  slide: (index: number) => ReactNode;
  /** The index of the item shown, as the page keeps it: it lights the dot. */
  current: number;
  onShown: (index: number) => void;
}

/**
 * One item at a time across the width (aspect 2.2): swipes with page snapping, wraps from two items on, and a
 * row of dots that move it. Only the slides next to the one shown are drawn, so its cost does not grow with
 * the number of items.
 */
export default function Carousel({ kind, label, count, slide, current, onShown }: CarouselProps) {
  const { frameRef, frameHandlers, trackStyle, shown, slides, moveBy } = useCarouselTrack(
    kind,
    count,
    onShown,
  );
  return (
    <div className="dashboard-carousel" role="region" aria-roledescription="carousel" aria-label={label}>
      <div ref={frameRef} className="dashboard-carousel-frame" {...frameHandlers}>
        <div className="dashboard-carousel-track" style={trackStyle}>
          {slides.map(({ place, item }) => {
            const onScreen = item === shown;
            return (
              <div
                key={item}
                className="dashboard-carousel-slide"
                role="group"
                aria-roledescription="slide"
                aria-label={`${item + 1} of ${count}`}
                aria-hidden={onScreen ? undefined : true}
                inert={!onScreen}
                style={{ transform: `translateX(${place * 100}%)` }}
              >
                {slide(item)}
              </div>
            );
          })}
        </div>
      </div>
      <div className="dashboard-dots">
        {dotRow(current, count).map(({ index, size }) => (
          <button
            key={index}
            type="button"
            className="dashboard-dot"
            aria-label={`${label} ${index + 1}`}
            aria-current={index === current || undefined}
            onClick={() => moveBy(dotSteps(kind, shown, index, count))}
          >
            <span className="dashboard-dot-mark" data-size={size} />
          </button>
        ))}
      </div>
    </div>
  );
}
