// The banner carousel: pictures that turn by themselves, endlessly, with a row of dots. Built on
// Embla (touch dragging, looping) and its autoplay plugin; the dots are ours. A band stands still
// while it has the focus or the pointer is over it, and always when less motion is asked for.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useReducedMotion } from '@/platform/motion';
import type { CarouselApi, MotionOptions } from './carouselMotion';
import styles from './carousel.module.css';

export interface CarouselDots {
  /** Distance of the dot row from the bottom, px (10 unless given). */
  bottom?: number;
  /** Diameter of a dot, px (8 unless given). */
  size?: number;
  /** Space between dots, px (3 unless given). */
  gap?: number;
  /** Colour of the current dot (white unless given). */
  active?: string;
  /** Colour of the other dots (black at 12 % unless given). */
  inactive?: string;
}

export interface CarouselProps {
  /** Picture addresses, in display order. An empty list gives an empty band. */
  pictures?: readonly string[];
  /** Slides of any content, in place of `pictures` (each slide takes its own taps). */
  slides?: readonly ReactNode[];
  /** Whether the band turns by itself (true unless given). */
  autoplay?: boolean;
  /** Height of the band, px; it takes the width of its parent. */
  height: number;
  /** Milliseconds between turns (3000 unless given). */
  interval?: number;
  /** How a picture fills its slide (`contain`: whole picture inside the band). */
  fit?: 'contain' | 'cover' | 'fill';
  /** Called with the picture's index on a tap; without it a tap does nothing. */
  onTap?: (index: number) => void;
  /** Dot row; `false` hides it. */
  dots?: CarouselDots | false;
  /** Accessible name of the band; pictures are named "<label> 1", "<label> 2"… */
  label?: string;
  className?: string;
}

/**
 * Embla needs ResizeObserver, IntersectionObserver and matchMedia. Where one is missing (old web
 * views, jsdom) Embla is not started: the band stays still and shows the first picture, dots
 * included.
 */
function canTurn(): boolean {
  return (
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
  );
}

/**
 * Embla on `viewport` (none while it is null), with its code fetched the first time; started anew
 * when the options change. Undefined until it runs.
 */
function useMotion(viewport: HTMLElement | null, options: MotionOptions): CarouselApi | undefined {
  const [api, setApi] = useState<CarouselApi | undefined>(undefined);
  const { active, turnsByItself, interval } = options;
  useEffect(() => {
    if (!viewport) return undefined;
    let current: CarouselApi | undefined;
    let gone = false;
    import('./carouselMotion').then(
      ({ startMotion }) => {
        if (gone) return;
        current = startMotion(viewport, { active, turnsByItself, interval });
        setApi(current);
      },
      // Without its code the band stands still on its first picture.
      (error: unknown) => console.error('the carousel could not be started', error),
    );
    return () => {
      gone = true;
      current?.destroy();
      setApi(undefined);
    };
  }, [viewport, active, turnsByItself, interval]);
  return api;
}

/**
 * Usage:
 *
 *   <Carousel pictures={adBar} height={100} label="广告" />
 *
 * Turns every `interval` ms with a short slide (Embla's duration 20, about 300 ms), runs
 * endlessly, pauses while the member drags it, holds the focus or points at it, and starts again
 * when that ends. With less motion asked for it never turns by itself and the arrow keys jump.
 */
export function Carousel({
  pictures = [],
  slides,
  autoplay: turnsByItself = true,
  height,
  interval = 3000,
  fit = 'contain',
  onTap,
  dots = {},
  label = '轮播图',
  className,
}: CarouselProps) {
  const turning = canTurn();
  const still = useReducedMotion();
  const count = slides?.length ?? pictures.length;
  const [selected, setSelected] = useState(0);
  // Embla starts once the band has been drawn: it measures the slides, and measuring a band that
  // was just put in would lay the page out within the same task as drawing it. Until then the band
  // shows its first picture in place, as Embla starts it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!turning || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [turning, drawn]);
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const api = useMotion(turning && drawn ? viewport : null, {
    active: turning && count > 1,
    turnsByItself: turnsByItself && !still,
    interval,
  });

  // Held while the band has the focus or the pointer is over it; it turns on when both are gone.
  const held = useRef({ focus: false, pointer: false });
  const hold = (why: 'focus' | 'pointer', on: boolean) => {
    held.current[why] = on;
    const plugin = api?.plugins().autoplay;
    if (!plugin) return;
    if (held.current.focus || held.current.pointer) plugin.stop();
    else plugin.play();
  };

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);

  const current = Math.min(selected, Math.max(count - 1, 0));
  const dotStyle = dots === false ? undefined : dots;
  const dotVars = {
    '--dot-bottom': `${dotStyle?.bottom ?? 10}px`,
    '--dot-size': `${dotStyle?.size ?? 8}px`,
    '--dot-gap': `${dotStyle?.gap ?? 3}px`,
    '--dot-active': dotStyle?.active ?? '#fff',
    '--dot-inactive': dotStyle?.inactive ?? 'rgba(0, 0, 0, 0.12)',
  } as CSSProperties;

  return (
    <div
      className={[styles.band, className].filter(Boolean).join(' ')}
      style={{ height, ...dotVars }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-part="carousel"
      tabIndex={turning && pictures.length > 1 ? 0 : undefined}
      onFocus={() => hold('focus', true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) hold('focus', false);
      }}
      onMouseEnter={() => hold('pointer', true)}
      onMouseLeave={() => hold('pointer', false)}
      onKeyDown={(event) => {
        if (!api || event.target !== event.currentTarget) return;
        if (event.key === 'ArrowRight') api.scrollNext(still);
        else if (event.key === 'ArrowLeft') api.scrollPrev(still);
        else return;
        event.preventDefault();
      }}
    >
      <div className={styles.viewport} ref={setViewport}>
        <div className={styles.container}>
          {slides
            ? slides.map((slide, index) => (
                <div
                  className={styles.slide}
                  key={index}
                  aria-roledescription="slide"
                  aria-label={`${label} ${index + 1}`}
                >
                  {slide}
                </div>
              ))
            : pictures.map((picture, index) => (
                <div
                  className={styles.slide}
                  key={`${index}-${picture}`}
                  aria-roledescription="slide"
                  onClick={onTap ? () => onTap(index) : undefined}
                  data-pressable={onTap ? true : undefined}
                >
                  <img
                    className={styles.picture}
                    style={{ objectFit: fit }}
                    src={picture}
                    alt={`${label} ${index + 1}`}
                    // The first slide is in view; the others load as they come near it.
                    loading={index === 0 ? undefined : 'lazy'}
                    decoding="async"
                    draggable={false}
                  />
                </div>
              ))}
        </div>
      </div>
      {dotStyle && count > 0 ? (
        <div className={styles.dots} data-part="carousel-dots" aria-hidden="true">
          {Array.from({ length: count }, (_, index) => (
            <span key={index} className={styles.dot} data-current={index === current ? 'true' : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
