/** A time of day; both fields null counts as no time. */
export interface TimeControlValue {
  hours: number | null;
  minutes: number | null;
}

/** One entry of the hour and minute drop-downs. */
export interface TimeSelectOption {
  value: number;
  label: string;
}

function twoDigitOptions(count: number, step = 1): readonly TimeSelectOption[] {
  return Array.from({ length: count / step }, (_, index) => {
    const value = index * step;
    return { value, label: String(value).padStart(2, '0') };
  });
}

/** The hours "00" to "23". */
export const HourSelectOptions = twoDigitOptions(24);
/** The minutes in 15-minute steps. */
export const MinuteSelectOptions = twoDigitOptions(60, 15);
/** Every minute "00" to "59". */
export const PreciseMinuteSelectOptions = twoDigitOptions(60);

/** Whether a time lacks its hours or its minutes. */
export function timeValueIsEmpty(value: TimeControlValue | null | undefined): boolean {
  return value?.hours == null || value.minutes == null;
}
