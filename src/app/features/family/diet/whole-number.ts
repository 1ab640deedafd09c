/**
 * The whole number a query parameter begins with (an optional minus sign, then digits), or
 * null when it does not begin like that.
 */
export function readWholeNumber(value: string | null | undefined): number | null {
  const match = /^-?\d+/.exec(value ?? '');
  return match ? Number(match[0]) : null;
}

/** The week offset of the parameter `page`: 0 for the current week, also when unreadable. */
export function weekOffsetOf(page: string | null | undefined): number {
  return readWholeNumber(page) || 0;
}
