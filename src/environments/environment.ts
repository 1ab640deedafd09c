import { Environment } from '../app/core/config/environment';

export const environment: Environment = {
  appId: 'kindergarten_parent_app',
  appType: 'end_user',
  institutionType: 'kindergarten',
  appVersion: '6.4.0',
  apiHost: null,
  apiPath: '/apis/kindergarten-app',
  titleSuffix: 'Tovalo',
  organization: { name: 'Lorvanda' },
  platformOrganization: { name: 'Tovalo GmbH', taxNumber: '000/000/00000' },
  federationIds: [500, 204],
  appUrlRegex: /^https?:\/\/(?:localhost:9410\/app)(?:\/de|\/en|\/fr)?(.*)$/,
};
