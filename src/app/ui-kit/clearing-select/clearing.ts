/** Who may see a news item or an event. */
export type Clearing = 'internal' | 'parents' | 'web';

/** One choice of the clearing select. */
export interface ClearingOption {
  value: Clearing;
  label: string;
}

/** The three choices, in the order they are offered. */
export const clearingOptions: readonly ClearingOption[] = [
  {
    value: 'internal',
    label: $localize`:@@ui-kit.clearing.internal:Intern und nur für Mitarbeiter und Kollegen der Einrichtung sichtbar.`,
  },
  {
    value: 'parents',
    label: $localize`:@@ui-kit.clearing.parents:Für eingeloggte Eltern freigeben`,
  },
  { value: 'web', label: $localize`:@@ui-kit.clearing.web:Webfreigabe` },
];
