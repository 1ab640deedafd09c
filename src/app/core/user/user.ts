import { isRecord } from '../util/is-record';

/** The six sharing flags of a parent. */
export interface PublishSettings {
  publishContactData: boolean;
  publishContactDataAddress: boolean;
  publishContactDataPhone: boolean;
  publishContactDataMobile: boolean;
  publishContactDataEmail: boolean;
  publishContactChildDateOfBirth: boolean;
}

/** Contact fields a member may edit. */
export interface ContactData {
  street: string;
  zip: string;
  city: string;
  phone: string;
  phoneMobile: string;
  email: string;
}

/** Body of a profile update: the publish flags and, where allowed, the contact data. */
export type ProfileUpdate = PublishSettings & Partial<ContactData>;

/** One guardian of a child; the two flags are read as the server sends them. */
export interface ChildParent extends Partial<ContactData> {
  fullName: string;
  gender: string | null;
  hasProfileImage: boolean;
  profileImageApiUrl: string;
  dateOfBirth?: string | null;
  /** A boolean from a well-formed server; anything else puts the guardian in no group. */
  limitedAccess?: unknown;
  pickupPermission?: unknown;
}

/** One member of the login. */
export interface User extends PublishSettings, ContactData {
  id: number;
  fullName: string;
  gender: string | null;
  parent: boolean;
  child: boolean;
  hasActiveContract: boolean;
  hasProfileImage: boolean;
  profileImageApiUrl: string;
  canCreateNews: boolean;
  canCreateEvents: boolean;
  dateOfBirth?: string;
  parents?: ChildParent[];
  /** Permission name to grant; only the boolean true grants it. */
  permissionsGrantedToLoggedInUser?: Record<string, unknown> | null;
  /** Time in milliseconds of the last local change; set by the client only. */
  _cacheBuster?: number;
}

/** The entries of a users answer that are users (a record with a numeric id); no list gives none. */
export function usersOf(answer: unknown): User[] {
  return Array.isArray(answer)
    ? answer.filter((user): user is User => isRecord(user) && typeof user['id'] === 'number')
    : [];
}
