import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { AppConfiguration, DynamicConfig, Environment } from './environment';
import { ENVIRONMENT } from './environment.token';

declare global {
  interface Window {
    tvlDynamicConfig?: DynamicConfig;
  }
}

/** Environment with every key of the overrides replaced and the API base derived. */
function mergeConfiguration(
  environment: Environment,
  overrides: DynamicConfig | undefined,
): AppConfiguration {
  const merged = { ...environment, ...overrides };
  return { ...merged, apiUrl: `${merged.apiHost ?? ''}${merged.apiPath}` };
}

/** The merged configuration, fixed for the life of the page. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** The merged configuration record. */
  readonly config: AppConfiguration = mergeConfiguration(
    inject(ENVIRONMENT),
    inject(DOCUMENT).defaultView?.tvlDynamicConfig,
  );

  /** The merged configuration, handed at once to every subscriber. */
  readonly config$: Observable<AppConfiguration> = of(this.config);
}
