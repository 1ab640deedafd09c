/** Host of the video player the galleries frame, unless a deployment names another. */
export const DEFAULT_VIDEO_PLAYER_HOST = 'https://player.vimeo.com';

/** Web push project the push service and its worker connect to. */
export interface PushProjectSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
}

/** Contact block shared by organizations and federation profiles. */
export interface OrganizationContactSettings {
  name: string;
  street: string;
  zip: string;
  city: string;
  email: string;
  phone: string;
  fax: string;
  homepage: string;
  executives: string;
}

/** Federation (carrier) of the configured customer. */
export interface FederationProfileSettings extends OrganizationContactSettings {
  id: number;
}

/** The build's customer organization; it has no id. */
export interface OrganizationSettings extends OrganizationContactSettings {
  /** Absent in the configured record; a customer build may pin its institution. */
  id?: number;
  hasCustomStartImage: boolean;
  customStartImageApiUrl: string;
  federationProfile: FederationProfileSettings;
}

/** The platform operator, shown where no institution is known. */
export interface PlatformOrganizationSettings extends OrganizationContactSettings {
  taxNumber: string;
  registrationCourt: string;
  companyRegistrationNumber: string;
}

/** Welcome texts by locale id. */
export type WelcomeMessage = Partial<Record<'de' | 'en', string>>;

/** Build configuration of one app and one customer. */
export interface Environment {
  production: boolean;
  appId:
    'kindergarten_parent_app' | 'kindergarten_employee_app' | 'club_member_app' | 'club_offering';
  appType: 'end_user' | 'employee';
  institutionType: 'kindergarten' | 'club';
  assetVersion: string;
  appVersion: string;
  appUrlRegex: RegExp;
  apiHost: string | null;
  apiPath: string;
  /** An API request that shows no sign of life this long fails as unanswered. */
  apiRequestTimeoutMs: number;
  titleSuffix: string;
  privacyUrl: string;
  termsAndConditionsUrl: string | null;
  imprintUrl: string;
  organization: OrganizationSettings | null;
  platformOrganization: PlatformOrganizationSettings;
  federationIds: number[];
  organizationIds?: number[];
  groupsAsTeams: boolean;
  staticLogo: boolean;
  clientLogoFileName: string;
  clientLogoInMenuFileName: string | null;
  clientInvertedLogoFileName: string;
  staleTokenAgeInSeconds: number;
  pushChannelName: string;
  welcomeMessage?: WelcomeMessage;
  pushProject: PushProjectSettings;
  errorReportingEnvironment: string | null;
  /** Origin of the web calendar whose event-template page "add to calendar" links to. */
  webCalendarUrl: string;
  /** Host (https) of the video player the galleries frame; the app server allows it as frame. */
  videoPlayerHost: string;
}

/** Deployment overrides set by the overrides script before start. */
export interface DynamicConfig {
  apiHost?: string | null;
  apiPath?: string;
  errorReportingDsn?: string | null;
  /**
   * Origins whose requests carry error reporting's trace headers; only the app's own unless
   * set. An origin listed here must allow those headers in its CORS answers.
   */
  errorReportingTraceOrigins?: string[];
  /** Host of the video player the galleries frame; the app server's policy allows its origin. */
  videoPlayerHost?: string;
}

/** The environment merged with the deployment overrides, plus the API base. */
export type AppConfiguration = Environment & DynamicConfig & { apiUrl: string };
