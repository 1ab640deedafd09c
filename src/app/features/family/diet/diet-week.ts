/** One PDF of a week's meal plan. */
export interface DietFile {
  /** Part of the download address and the value of the query parameter `preview`. */
  id: number;
  title: string;
  /** Name the file is saved under. */
  name: string;
}

/** The meal plan of one week; without `id` the institution has none for it. */
export interface DietWeek {
  id?: number;
  startDate: string;
  endDate: string;
  files: DietFile[];
  monday?: string | null;
  tuesday?: string | null;
  wednesday?: string | null;
  thursday?: string | null;
  friday?: string | null;
}
