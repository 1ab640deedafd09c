import { Environment } from '../app/core/config/environment';

export const environment: Environment = {
  production: true,
  apiHost: null,
  apiPath: '/apis/kindergarten-app',
  pushProject: {
    apiKey: 'AIzaSyStandInStandInStandInStandIn00000',
    projectId: 'velmarhof',
    messagingSenderId: '1234567890123',
    appId: '1:1234567890123:web:0123456789abcdef012345',
  },
};
