/*
 * Builds the customer's part of the environment from two constants: the base organization data and
 * what the federation adds. The types keep their keys apart, so merging them cannot overwrite a
 * base field.
 */
import { Environment, OrganizationSettings } from '../app/core/config/environment';

type FederationVariant = Pick<Environment, 'federationIds'> &
  Pick<
    OrganizationSettings,
    'hasCustomStartImage' | 'customStartImageApiUrl' | 'federationProfile'
  >;

/**
 * Leaving out the variant's keys makes the compiler reject a federation field placed here.
 */
const lorvanda: Omit<OrganizationSettings, keyof FederationVariant> = {
  name: 'Lorvanda',
  street: 'Lindenallee 7',
  zip: '04109',
  city: 'Leipzig',
  email: 'info@lorvanda.example.org',
  phone: '+49 341 5550200',
  fax: '+49 341 5550299',
  homepage: 'https://lorvanda.example.org',
  executives: 'Greta Hollmann',
};

const federation204: FederationVariant = {
  federationIds: [500, 204],
  hasCustomStartImage: true,
  customStartImageApiUrl: '/apis/kindergarten-app/start/image/federation/204',
  federationProfile: {
    id: 204,
    name: 'Lorvanda Kinderbetreuung gGmbH',
    street: 'Lindenallee 7',
    zip: '04109',
    city: 'Leipzig',
    email: 'traeger@lorvanda.example.org',
    phone: '+49 341 5550210',
    fax: '+49 341 5550298',
    homepage: 'https://traeger.lorvanda.example.org',
    executives: 'Greta Hollmann, Ole Brandis',
  },
};

/**
 * The ids belong at the top level of the environment, the other fields inside `organization`, so
 * the variant is split before both are merged below.
 */
const { federationIds, ...federationOrganization } = federation204;

/** Settings of the customer Lorvanda in its federation 204 variant. */
export const customerEnvironment: Partial<Environment> = {
  privacyUrl: 'https://lorvanda.example.org/datenschutz',
  termsAndConditionsUrl: 'https://lorvanda.example.org/datenschutz',
  imprintUrl: 'https://lorvanda.example.org/impressum',
  federationIds,
  organization: { ...lorvanda, ...federationOrganization },
};
