import { MediaItem } from '../gallery';

/** How far a slide's start may lie from the strip's offset and still count as on screen. */
export const SLIDE_TOLERANCE_PX = 25;

/** The element id of an item's slide. */
export function slideElementId(item: Pick<MediaItem, 'id'>): string {
  return `gallery-image-${item.id}`;
}

/** What the position reading needs of a slide element. */
export interface SlidePlace {
  id: string;
  offsetLeft: number;
}

/**
 * The index in `images` of the item on screen: the first slide whose start lies less than the
 * tolerance from the strip's offset names it by its element id; 0 when no slide is that near.
 */
export function currentIndexAt(
  scrollLeft: number,
  slides: readonly SlidePlace[],
  images: readonly Pick<MediaItem, 'id'>[],
): number {
  const shown = slides.find(
    (slide) => Math.abs(slide.offsetLeft - scrollLeft) < SLIDE_TOLERANCE_PX,
  );
  return shown ? images.findIndex((item) => slideElementId(item) === shown.id) : 0;
}

/** The index after `current`, the first after the last. */
export function nextIndex(current: number, count: number): number {
  return current + 1 < count ? current + 1 : 0;
}

/** The index before `current`, the last before the first. */
export function previousIndex(current: number, count: number): number {
  return current > 0 ? current - 1 : count - 1;
}

/** Whether a slide lies close enough to the one on screen to load its big picture. */
export function isNearSlide(index: number, shownIndex: number, reach = 2): boolean {
  return shownIndex >= 0 && Math.abs(index - shownIndex) <= reach;
}
