import { isRecord } from '../util/is-record';
import { Theme } from './theme';

/** The federation (carrier) an institution belongs to. */
export interface FederationProfile {
  id: number;
  name: string;
  street?: string;
  zip?: string;
  city?: string;
  email?: string;
  phone?: string;
  fax?: string;
  homepage?: string;
  executives?: string;
  agent?: string;
  privacyOfficer?: string;
}

/** The institution whose name, look, modules and member rights apply. */
export interface Organization {
  /** Absent in the configured customer organization. */
  id?: number;
  name: string;
  street?: string;
  zip?: string;
  city?: string;
  phone?: string;
  fax?: string;
  email?: string;
  homepage?: string;
  executives?: string;
  agent?: string;
  privacyOfficer?: string;
  hasLogo?: boolean;
  logoApiUrl?: string;
  theme?: Theme | null;
  availableModules?: string[];
  membersCanViewInvoices?: boolean;
  membersCanViewTaxCertificates?: boolean;
  membersEditOwnData?: boolean;
  hasCustomStartImage?: boolean;
  customStartImageApiUrl?: string;
  federationProfile?: FederationProfile | null;
}

/** The platform operator, with its company data for the imprint. */
export interface PlatformOrganization extends Organization {
  taxNumber?: string;
  registrationCourt?: string;
  companyRegistrationNumber?: string;
}

/**
 * An organization answer checked where it enters: a record, with `availableModules` a list of
 * texts, `theme` and `federationProfile` records; a member of another type counts as missing.
 */
export function organizationOf(answer: unknown): Organization {
  if (!isRecord(answer)) {
    throw new TypeError('The organization answer is no record');
  }
  const { availableModules, theme, federationProfile } = answer;
  return {
    ...(answer as unknown as Organization),
    availableModules: Array.isArray(availableModules)
      ? availableModules.filter((module): module is string => typeof module === 'string')
      : undefined,
    theme: theme === null || isRecord(theme) ? (theme as Theme | null) : undefined,
    federationProfile:
      federationProfile === null || isRecord(federationProfile)
        ? (federationProfile as FederationProfile | null)
        : undefined,
  };
}
