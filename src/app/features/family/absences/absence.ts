import { LocaleKeyedMap } from '../../../core/i18n/i18n.service';

/** The kinds of absence. */
export enum AbsenceReason {
  ILLNESS = 'illness',
  VACATION = 'vacation',
  WITHOUT_EXCUSE = 'without_excuse',
}

/** Labels of the kinds of absence, per locale. */
export const AbsenceReasonMap: LocaleKeyedMap = {
  de: {
    [AbsenceReason.ILLNESS]: 'Krankheit',
    [AbsenceReason.VACATION]: 'Urlaub',
    [AbsenceReason.WITHOUT_EXCUSE]: 'Sonstiges',
  },
  en: {
    [AbsenceReason.ILLNESS]: 'Illness',
    [AbsenceReason.VACATION]: 'Vacation',
    [AbsenceReason.WITHOUT_EXCUSE]: 'Other',
  },
};

/** One absence of a child, as the server holds it. */
export interface Absence {
  id: number;
  /** First day, "yyyy-MM-dd". */
  absentSince: string;
  /** Last day, "yyyy-MM-dd"; empty for an open end. */
  absentUntil?: string | null;
  reasonType: AbsenceReason | string;
  /** Id of the notifiable disease; above 0 when one was reported. */
  notifiableDisease?: number | null;
  notifiableDiseaseDate?: string | null;
  notifiableDiseaseComment?: string | null;
  parentText?: string | null;
  /** The parent may still change or delete it. */
  editable: boolean;
}

/** What a save sends; the disease fields only for an illness. */
export interface AbsenceBody {
  absentSince?: string | null;
  absentUntil?: string | null;
  reasonType?: AbsenceReason | null;
  notifiableDisease?: number | null;
  notifiableDiseaseComment?: string | null;
  notifiableDiseaseDate?: string | null;
  parentText?: string | null;
}

/** Whether an absence's disease id names a disease: only ids above 0 do. */
export function isNotifiableDiseaseId(id: number | null | undefined): id is number {
  return (id ?? 0) > 0;
}

/** A disease that must be reported to the institution. */
export interface NotifiableDisease {
  id: number;
  name: string;
}
