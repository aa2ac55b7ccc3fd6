import { buildSettings } from '../../core/config/buildSettings';
import { buildDisplayedAddress, buildPersistentAddress } from '../../core/helpers/records';
import type { NdaForm } from '../records';

/** The form as the tab shows and posts it: empty texts for absent parts, with the shown address. */
export function normaliseNdaForm(form: NdaForm): NdaForm {
  const normalised: NdaForm = {
    ...form,
    streetAddress: form.streetAddress || '',
    city: form.city || '',
    postalCode: form.postalCode || '',
    stateName: form.state?.name ?? '',
    countryName: form.country?.name ?? '',
  };
  normalised.address = buildDisplayedAddress(buildPersistentAddress(normalised));
  return normalised;
}

const empty = (value: unknown) => value === undefined || value === null || value === '';

const ADDRESS_FIELDS = [
  ['streetAddress', 'Street Address'],
  ['city', 'City'],
  ['postalCode', 'Postal Code'],
  ['country', 'Country'],
] as const;

/** The product site's host, named in the missing-field lines. */
export function siteDomain(): string {
  try {
    return new URL(buildSettings.legalPages.home).host;
  } catch {
    return buildSettings.legalPages.home;
  }
}

/** The names of the required address fields the profile lacks, in display order. */
export const missingAddressFields = (form: NdaForm): string[] =>
  ADDRESS_FIELDS.filter(([key]) => empty(form[key])).map(([, name]) => name);

export const missingFieldLine = (name: string): string =>
  `Please go to your tester profile on ${siteDomain()} and fill out the following required field: ${name}`;

/** "Accept NDA" needs the name, the e-mail and the required address fields. */
export const canAcceptNda = (form: NdaForm): boolean =>
  (['email', 'firstName', 'lastName', 'streetAddress', 'city', 'postalCode', 'country'] as const).every(
    (key) => !empty(form[key]),
  );
