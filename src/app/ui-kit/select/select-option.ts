/** An option record of the caller, prepared for display. */
export type PreparedOption = Record<string, unknown> & {
  __selectControl_value: unknown;
  __selectControl_label: unknown;
};

/** Context of a label template. */
export interface SelectLabelContext {
  option: PreparedOption;
  labelKey: string | undefined;
}

/** Compares two options by one field: texts by collation, numbers by difference, else equal. */
export function compareByField(key: string, collator: Intl.Collator) {
  return (a: unknown, b: unknown): number => {
    const first = (a as Record<string, unknown>)[key];
    const second = (b as Record<string, unknown>)[key];
    if (typeof first === 'string') {
      return collator.compare(first, String(second ?? ''));
    }
    if (typeof first === 'number' && typeof second === 'number') {
      return first - second;
    }
    return 0;
  };
}

/** Copies, sorts when asked, and adds the value and label fields to each option. */
export function prepareOptions(
  options: readonly unknown[] | null | undefined,
  valueKey: string | undefined,
  labelKey: string | undefined,
  sortByKey: string | undefined,
  collator: Intl.Collator,
): PreparedOption[] {
  if (!options) {
    return [];
  }
  const copy = [...options];
  if (sortByKey) {
    copy.sort(compareByField(sortByKey, collator));
  }
  return copy.map((option) => {
    const record = option as Record<string, unknown>;
    return {
      ...record,
      __selectControl_value: valueKey ? record[valueKey] : option,
      __selectControl_label: labelKey ? record[labelKey] : option,
    };
  });
}
