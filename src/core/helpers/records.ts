/*
 * Turns fields of records into what is shown, stored or sent: file names, addresses, profile ids,
 * labels, icons and badges. The functions keep no state between calls. The survey, icon and badge
 * lookups read constant tables by own key and have a fallback for unknown input. The two address
 * functions share the ";" separator, so a change to one needs the same change in the other.
 */
import type { ImageSourcePropType } from 'react-native';

import type { IdName } from '../api/userRecords';
import { STATUS_ID_COMPLETED, STATUS_ID_FAIL, STATUS_ID_NEW, STATUS_ID_PASS } from '../constants/execution';
import { USABILITY_SURVEY_RESPONSE_STATUS } from '../constants/testCycles';
import { Colors, Icons } from '../theme';

// ---- lists, files and addresses ----

export function randomUuid(): string {
  // Reading it from globalThis gives undefined where the runtime has no crypto; the bare name
  // would throw there.
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  // List keys only tell items apart; they protect nothing.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    // An "x" takes any of the 16 digits. A "y" keeps the two low bits of r and sets the 8, so it
    // is 8, 9, a or b: r = 6 gives 2 | 8 = 10, which is "a".
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The list key of an item: its `key`, else a fresh random UUID. */
export function keyExtractor(item: { key?: string | null }): string {
  // An empty key counts as missing. The random key differs on each call, so it does not recognise
  // the same item twice.
  return item.key ? item.key : randomUuid();
}

/** The upload file name: characters that paths and queries treat specially become "-". */
export function getNameForUploadedFile(file: { name?: string | null; uri?: string | null }): string {
  if (file.name) return file.name.replace(/[/\\?%*:|"<>]/g, '-');
  const uri = file.uri ?? '';
  // With no slash both searches give -1, so the slice starts at 0 and keeps the whole text. For
  // "C:\tmp\clip.mov" the last backslash is at 6 and the name starts at 7.
  return uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf('\\')) + 1);
}

/** `fileName` with its last extension `from` (any case) replaced by `to`. */
export function replaceFileExtension(fileName: string, from: string, to: string): string {
  const dot = fileName.lastIndexOf('.');
  // Only the file's extension is lower-cased, so `from` has to be given in small letters and
  // without the dot.
  if (dot < 0 || fileName.slice(dot + 1).toLowerCase() !== from) return fileName;
  return `${fileName.slice(0, dot)}.${to}`;
}

/** The avatar link with a cache-busting parameter; a link that already has a query keeps it. */
export function getNoCacheAvatarUrl(url: string): string {
  // A second "?" would be read as part of the query's last value, so a signed link gets "&".
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}bustCache=${Date.now() / 1000}`;
}

export interface PostalAddress {
  streetAddress?: string | null;
  city?: string | null;
  stateName?: string | null;
  postalCode?: string | null;
  countryName?: string | null;
}

/** The stored one-line form of an address: its non-empty parts joined by ";". */
export function buildPersistentAddress(address: PostalAddress): string {
  // The state shares one part with the city, as in "C, T". Without a state the city stands alone
  // and, if empty, is dropped below.
  const city = address.stateName ? `${address.city ?? ''}, ${address.stateName}` : address.city;
  // Dropping empty parts avoids a doubled ";" but also means that a part's position does not tell
  // which field it was: without state and postal code the result is "S;C;N".
  return [address.streetAddress, city, address.postalCode, address.countryName].filter(Boolean).join(';');
}

/** The display form of a stored address: one part per line. */
export function buildDisplayedAddress(text: string): string {
  return text.replace(/;/g, '\r\n');
}

/** What the profile update sends: ids in place of the language, state and country records. */
export function transformProfile(profile: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Anything without an id gives null instead of undefined, because JSON leaves out undefined
  // fields and the cleared value would not be sent.
  const idOf = (value: unknown): unknown =>
    typeof value === 'object' && value !== null ? ((value as Partial<IdName>).id ?? null) : null;
  // Builds a new record in the order of the old one and leaves the input unchanged. A key that is
  // absent stays absent.
  for (const [key, value] of Object.entries(profile)) {
    if (key === 'languages') out.languageIds = Array.isArray(value) ? value.map((entry) => idOf(entry)) : [];
    else if (key === 'state') out.stateId = idOf(value);
    else if (key === 'country') out.countryId = idOf(value);
    else out[key] = value;
  }
  return out;
}

// ---- codes, labels, icons and badges ----

export function getCycleStatusText(status: string): string {
  // The general rule below changes only the first letter and would leave the underscore:
  // "Pending_activation".
  if (status === 'pending_activation') return 'Pending activation';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/**
 * Matches the exact small-letter names; null, undefined and any other text count as a new step.
 */
export function mapStepTypeToStatusId(type: string | null | undefined): number {
  switch (type) {
    case 'completed':
      return STATUS_ID_COMPLETED;
    case 'fail':
      return STATUS_ID_FAIL;
    case 'pass':
      return STATUS_ID_PASS;
    default:
      return STATUS_ID_NEW;
  }
}

const SURVEY_RESPONSE_LABELS: Record<number, string> = {
  [USABILITY_SURVEY_RESPONSE_STATUS.Pending]: 'Draft',
  [USABILITY_SURVEY_RESPONSE_STATUS.Started]: 'Started',
  [USABILITY_SURVEY_RESPONSE_STATUS.Completed]: 'Submitted',
  [USABILITY_SURVEY_RESPONSE_STATUS.Discarded]: 'Discarded',
  [USABILITY_SURVEY_RESPONSE_STATUS.Approved]: 'Approved',
  [USABILITY_SURVEY_RESPONSE_STATUS.Rejected]: 'Rejected',
};

export function getUsabilitySurveyResponseStatusLabelString(status: unknown): string {
  // Object keys are texts, so without the type check the text "1" would find the label of the
  // number 1.
  return typeof status === 'number' && Object.hasOwn(SURVEY_RESPONSE_LABELS, status)
    ? SURVEY_RESPONSE_LABELS[status]
    : '';
}

const TESTING_TYPE_ICONS: Record<string, ImageSourcePropType> = {
  functional: Icons.testingTypeFn,
  usability: Icons.testingTypeUx,
  load: Icons.testingTypeLd,
  security: Icons.testingTypeSc,
  localization: Icons.testingTypeLn,
  automation: Icons.testingTypeAu,
  accessibility: Icons.testingTypeAc,
  paymentInstrument: Icons.testingTypePi,
  omnichannel: Icons.testingTypeOm,
  voice: Icons.testingTypeVo,
};

export function getTestingTypeIcon(testingType: string | null | undefined): ImageSourcePropType | undefined {
  // Asking for an own key keeps inherited names such as "toString" from returning a function as an
  // icon.
  return testingType && Object.hasOwn(TESTING_TYPE_ICONS, testingType)
    ? TESTING_TYPE_ICONS[testingType]
    : undefined;
}

export interface BadgeInfo {
  text: string;
  fontColor: string;
  backgroundColor: string;
  borderColor: string;
}

/**
 * The border repeats the background colour, so a rated badge shows no separate outline.
 */
const badge = (text: string, fontColor: string, color: string): BadgeInfo => ({
  text,
  fontColor,
  backgroundColor: color,
  borderColor: color,
});

const TIER_BADGES: Record<number, BadgeInfo> = {
  1: badge('gold', Colors.black, Colors.brimvaleYellow),
  2: badge('silver', Colors.white, Colors.brimvaleGrey600),
  3: badge('bronze', Colors.black, Colors.brimvaleYellow700),
  4: badge('proven', Colors.black, Colors.brimvaleGrey200),
  5: badge('rated', Colors.black, Colors.brimvaleGrey100),
};

export function getBadgeInfoByTierId(tierId?: number | null): BadgeInfo {
  // Returns a copy, so that a caller who changes its badge does not change the table for later
  // calls.
  if (typeof tierId === 'number' && Object.hasOwn(TIER_BADGES, tierId)) return { ...TIER_BADGES[tierId] };
  // The one badge whose border differs from its background.
  return {
    text: 'unrated',
    fontColor: Colors.black,
    backgroundColor: Colors.white,
    borderColor: Colors.black,
  };
}
