// Pure rules of the profile screens: what a row shows, which badge, which version line.
import type { ImageSourcePropType } from 'react-native';

import type { Profile } from '../../core/api/users';
import { AnswerShapeError } from '../../core/api/answers';
import { numericPathId } from '../../core/api/pathIds';
import { buildSettings } from '../../core/config/buildSettings';
import { TESTING_TYPE } from '../../core/constants';
import type { NotificationSettings } from '../../core/devices/records';
import { Icons } from '../../core/theme';

/** The push switches, in the order the screen shows them. */
export const NOTIFICATION_SWITCHES: readonly { title: string; key: keyof NotificationSettings }[] = [
  { title: 'Test Cycle Invitations', key: 'cycleInvites' },
  { title: 'Test Cycle Announcements', key: 'announcements' },
  { title: 'Messages on Test Cases', key: 'testerMessengerTestCases' },
  { title: 'Messages on Issues', key: 'testerMessengerIssues' },
  { title: 'Requests for Information', key: 'requestForInfo' },
  { title: 'Rapid Test Case Availability', key: 'jittTestCaseAvailability' },
  { title: 'Chat @ Mentions', key: 'chatMentions' },
  { title: 'Special Requirements Surveys', key: 'requirementSurveyAvailability' },
];

/** Every flag off: what the screen shows until a record is loaded. */
export const ALL_NOTIFICATIONS_OFF: Required<NotificationSettings> = {
  cycleInvites: false,
  announcements: false,
  localCycleInvites: false,
  testerMessengerTestCases: false,
  testerMessengerIssues: false,
  requestForInfo: false,
  disabledNotificationsDismissed: false,
  notificationsDisabled: false,
  jittTestCaseAvailability: false,
  requirementSurveyAvailability: false,
  chatMentions: false,
};

/** "Ada Byron", or "Solo" when a part is missing: the name parts there are, joined by a blank. */
export const displayNameOf = (names: { firstName?: string | null; lastName?: string | null }): string =>
  [names.firstName, names.lastName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');

/**
 * Whether a profile answer names its tester (a name part or the e-mail): an empty record is no
 * profile, and the screens that show or store the name keep what they had.
 */
const namesTester = (profile: Pick<Profile, 'firstName' | 'lastName' | 'email'>): boolean =>
  [profile.firstName, profile.lastName, profile.email].some(
    (part) => typeof part === 'string' && part !== '',
  );

/** A profile answer as the name screens take it: one that names no tester fails the load. */
export function profileNamingTester<T extends Pick<Profile, 'firstName' | 'lastName' | 'email'>>(
  profile: T,
): T {
  if (!namesTester(profile)) throw new AnswerShapeError('(the tester)');
  return profile;
}

export const languagesText = (profile: Pick<Profile, 'languages'>): string =>
  (profile.languages ?? []).map((language) => language.name).join(', ');

/** The functional rating tier of a profile: undefined when it has no ratings (no badge). */
export function functionalTier(profile: Pick<Profile, 'userRatings'>): number | null | undefined {
  if (!profile.userRatings) return undefined;
  const entry = profile.userRatings.find((rating) => rating.environmentId === TESTING_TYPE.FUNCTIONAL);
  return entry ? entry.currentTier : null;
}

export interface InfoRow {
  label: string;
  value: string;
  icon: ImageSourcePropType;
}

const shown = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The Social card's rows, each only when its link is set. */
export function socialRows(profile: Profile): InfoRow[] {
  const rows: InfoRow[] = [];
  if (shown(profile.twitterId))
    rows.push({ label: 'Twitter', value: profile.twitterId, icon: Icons.profileTwitter });
  if (shown(profile.facebookLink))
    rows.push({ label: 'Facebook', value: profile.facebookLink, icon: Icons.profileFacebook });
  if (shown(profile.linkedinLink))
    rows.push({ label: 'LinkedIn', value: profile.linkedinLink, icon: Icons.profileLinkedIn });
  return rows;
}

/** The Personal card's optional rows after "Birthdate" and "Languages". */
export function personalExtraRows(profile: Profile): InfoRow[] {
  const rows: InfoRow[] = [];
  if (shown(profile.mobileNumber))
    rows.push({ label: 'Phone Number', value: profile.mobileNumber, icon: Icons.profilePhone });
  if (shown(profile.testFlightEmail))
    rows.push({
      label: 'Apple TestFlight Email',
      value: profile.testFlightEmail,
      icon: Icons.profileTestFlight,
    });
  if (shown(profile.googlePlayEmail))
    rows.push({ label: 'Google Play Email', value: profile.googlePlayEmail, icon: Icons.profileGoogle });
  return rows;
}

/** "Version 3.1.0 (631)", with " (Stage" [", Offline"] ")" for every environment but production. */
export function getExtraVersionInfo(
  version: string,
  build: number | string,
  environment: string,
  offline: boolean,
): string {
  const base = `Version ${version} (${build})`;
  if (environment === 'production') return base;
  return `${base} (Stage${offline ? ', Offline' : ''})`;
}

export type LegalPage = 'terms' | 'privacy' | 'eula';

export const LEGAL_ROWS: readonly { label: string; page: LegalPage; path: string; testID: string }[] = [
  {
    label: 'Terms & Conditions',
    page: 'terms',
    path: '/terms-and-conditions',
    testID: 'termsAndConditionsLink',
  },
  { label: 'Privacy Policy', page: 'privacy', path: '/privacy-policy', testID: 'privacyPolicyLink' },
  { label: 'End User License Agreement', page: 'eula', path: '/EULA', testID: 'eulaLink' },
];

/** The product web site's base address, without a trailing slash. */
export const productSite = (): string => buildSettings.legalPages.home.replace(/\/+$/, '');

export const legalPageAddress = (page: LegalPage): string =>
  `${productSite()}${LEGAL_ROWS.find((row) => row.page === page)?.path ?? ''}`;

/** The host name the about page names in its link. */
export function siteHostName(site: string = productSite()): string {
  try {
    return new URL(site).hostname;
  } catch {
    return site;
  }
}

/** Whether the e-mail is one of the maker's own: its text contains an internal domain anywhere. */
export const isInternalEmail = (
  email: string | null | undefined,
  domains: readonly string[] = buildSettings.internalEmailDomains,
): boolean => typeof email === 'string' && domains.some((domain) => email.includes(domain));

export type SheetNavigation = 'load' | 'outside' | 'ignore';

/** What the web-page sheet does with an address: stays on the product site, sends other web pages out. */
export function sheetNavigation(address: string, site: string = productSite()): SheetNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'ignore';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'ignore';
  return url.origin === new URL(site).origin ? 'load' : 'outside';
}

/** The tester id as a path segment for the deletion request: a positive whole number, or nothing. */
export const deletionPathId = (testerId: unknown): string | undefined =>
  numericPathId(typeof testerId === 'string' ? testerId.trim() : testerId);

/** 1 January 1890: the earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(Date.UTC(1890, 0, 1));

/** The UTC midnight of a value's UTC calendar day. */
export const utcDayOf = (value: Date): Date =>
  new Date(Date.UTC(value.getUTCFullYear(), value.getUTCMonth(), value.getUTCDate()));

/** The birth day as held: the stored UTC day, or today's date when none is stored. */
export function heldBirthDay(birthDate: number | null | undefined, now: Date = new Date()): Date {
  if (typeof birthDate === 'number' && Number.isFinite(birthDate)) return utcDayOf(new Date(birthDate));
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}
