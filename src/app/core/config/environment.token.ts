/*
 * Provides a runtime injection key for `Environment`, an interface that vanishes on compilation.
 */
import { InjectionToken } from '@angular/core';

import { Environment } from './environment';

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
