import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { AppConfiguration, DynamicConfig } from './environment';
import { ENVIRONMENT } from './environment.token';

declare global {
  interface Window {
    tvlDynamicConfig?: DynamicConfig;
  }
}

/** The merged configuration of this page life. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** The merged configuration. */
  readonly config: AppConfiguration;
  /** The merged configuration, replayed at once. */
  readonly config$: Observable<AppConfiguration>;

  constructor() {
    const merged = { ...inject(ENVIRONMENT), ...(window.tvlDynamicConfig ?? {}) };
    this.config = { ...merged, apiUrl: `${merged.apiHost ?? ''}${merged.apiPath}` };
    this.config$ = of(this.config);
  }
}
