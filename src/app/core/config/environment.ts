/** Build settings of one app and customer. */
export interface Environment {
  appId: string;
  appType: string;
  institutionType: string;
  appVersion: string;
  apiHost: string | null;
  apiPath: string;
  titleSuffix: string;
  organization: { id?: number; name: string } | null;
  platformOrganization: { name: string; taxNumber?: string };
  federationIds: number[];
  organizationIds?: number[];
  appUrlRegex: RegExp;
}

/** Deployment overrides from `window.tvlDynamicConfig`. */
export interface DynamicConfig {
  apiHost?: string | null;
  apiPath?: string;
  errorReportingDsn?: string | null;
}

/** The environment merged with the deployment overrides, plus the API base. */
export type AppConfiguration = Environment & DynamicConfig & { apiUrl: string };
