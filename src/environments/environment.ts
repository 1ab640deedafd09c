import { Environment } from '../app/core/config/environment';
import { baseEnvironment } from './environment.base';
import { customerEnvironment } from './environment.customer';

/** This build's environment: platform base, production, then the customer. */
export const environment: Environment = {
  ...baseEnvironment,
  production: true,
  ...customerEnvironment,
};
