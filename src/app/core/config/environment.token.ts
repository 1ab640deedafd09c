import { InjectionToken } from '@angular/core';

import { Environment } from './environment';

/** The build's environment object, the source of every setting. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
