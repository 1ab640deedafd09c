/** Settings of the push messaging project. */
export interface PushProjectSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
}

/** Build settings. */
export interface Environment {
  production: boolean;
  apiHost: string | null;
  apiPath: string;
  pushProject: PushProjectSettings;
}

/** Deployment overrides. */
export interface DynamicConfig {
  apiHost?: string | null;
  apiPath?: string;
  errorReportingDsn?: string | null;
}

/** Merged configuration. */
export type AppConfiguration = Environment & DynamicConfig & { apiUrl: string };
