/*
 * Copies the environment into one record and adds `apiUrl`, the host followed by the path, or the
 * path alone without a host.
 */
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfiguration } from './environment';

@Injectable({ providedIn: 'root' })
export class ConfigService {
  readonly config: AppConfiguration = {
    ...environment,
    apiUrl: `${environment.apiHost ?? ''}${environment.apiPath}`,
  };
  readonly config$: Observable<AppConfiguration> = of(this.config);
}
