// The moving part of the carousel: Embla and its autoplay plugin, in a chunk of their own that the
// carousel fetches once its band has been drawn (the first picture stands in place until then).
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

export type CarouselApi = EmblaCarouselType;

export interface MotionOptions {
  /** Whether Embla moves the band at all (false: it stands still). */
  active: boolean;
  /** Whether the band turns by itself, every `interval` ms. */
  turnsByItself: boolean;
  interval: number;
}

/** Starts Embla on `viewport`: endless, with a short slide (duration 20, about 300 ms). */
export function startMotion(viewport: HTMLElement, options: MotionOptions): CarouselApi {
  return EmblaCarousel(
    viewport,
    { loop: true, duration: 20, active: options.active },
    options.turnsByItself ? [Autoplay({ delay: options.interval, stopOnInteraction: false })] : [],
  );
}
