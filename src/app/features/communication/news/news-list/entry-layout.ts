import { GridLayout } from './grid-virtual-scroll-strategy';

/** Entry height used when the stylesheet's value cannot be read. */
export const FALLBACK_ENTRY_HEIGHT = 140;

/** The layout when the stylesheet's value cannot be read. */
export const FALLBACK_LAYOUT: GridLayout = { itemSize: FALLBACK_ENTRY_HEIGHT, columns: 1 };

const ENTRY_HEIGHT_PROPERTY = '--news-list-virtual-scroll-entry-height';
const COLUMNS_PROPERTY = '--news-list-columns';

/**
 * The virtual-scroll entry height and the columns as the list's stylesheet sets them on the
 * element, so that the breakpoints live in one place; throws when the height is no number.
 */
export function readEntryLayout(element: Element): GridLayout {
  const style = getComputedStyle(element);
  const height = style.getPropertyValue(ENTRY_HEIGHT_PROPERTY).trim();
  const itemSize = Number.parseInt(height, 10);
  if (!(itemSize > 0)) {
    throw new Error(`${ENTRY_HEIGHT_PROPERTY} is "${height}", not a height in pixels`);
  }
  const columns = Number.parseInt(style.getPropertyValue(COLUMNS_PROPERTY), 10);
  return { itemSize, columns: columns > 1 ? columns : 1 };
}
