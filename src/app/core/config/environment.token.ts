import { InjectionToken } from '@angular/core';

import { Environment } from './environment';

/** The build's environment object. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
