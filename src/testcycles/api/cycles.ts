// Test-cycle lists, details and options, bonus instructions, invitations, announcements and the NDA.
import { buildQuery, styleA, styleB } from '../../core/api/restEngine';
import type { ApiSuccess } from '../../core/api/types';
import { version } from '../../core/config/appVersion';
import {
  apiTestCycleAnnouncementsFixture,
  apiTestCycleBonusInstructionsFixture,
  apiTestCycleDetailsFixture,
  apiTestCycleNdaFormFixture,
  apiTestCyclesFixture,
  apiTestCycleUnacknowledgedAnnouncementCountFixture,
} from '../../fixtures/testCycleSelectors';
import type {
  Announcement,
  BonusInstruction,
  CycleLanguage,
  NdaForm,
  PagedList,
  TestCycle,
  TestCycleListRow,
  TestCycleOptions,
} from '../records';
import {
  announcementListSchema,
  bonusInstructionsSchema,
  cycleLanguagesSchema,
  ndaFormSchema,
  testCycleListSchema,
  testCycleOptionsSchema,
  testCycleSchema,
  unacknowledgedCountSchema,
} from '../schemas';
import { idSeg, noValue, sameRecord, unread } from './shared';

type Id = number | string;

export const apiTestCycles = styleA<
  [sortField?: string, sortDirection?: string, status?: string, pageSize?: number, pageNumber?: number],
  PagedList<TestCycleListRow> | undefined
>({
  method: 'GET',
  // Called without arguments, this asks for the first 100 invited cycles in ascending order of
  // deactivation_date. The camelize flag is appended by hand, so buildQuery has to return its
  // pairs without a leading question mark.
  path: (
    sortField = 'deactivation_date',
    sortDirection = 'asc',
    status = 'invited',
    pageSize = 100,
    pageNumber = 1,
  ) =>
    `/v1/testcycles?${buildQuery([
      ['sortField', sortField],
      ['sortDirection', sortDirection],
      ['status', status],
      ['pageSize', pageSize],
      ['pageNumber', pageNumber],
    ])}&camelize=true`,
  schema: testCycleListSchema,
  log: 'Testcycles',
  // The 'invited' default is repeated because the defaults in path apply only inside path; without
  // it an offline call with no status would hand undefined to the fixture.
  offline: (_sortField, _sortDirection, status = 'invited') => apiTestCyclesFixture(status),
});

export const apiTestCycleDetails = styleA<[id: Id, localProject?: boolean], TestCycle | undefined>({
  method: 'GET',
  // Id 77 with localProject true gives /v1/testcycles/local/77 plus the query; without the flag
  // the local/ segment drops out.
  path: (id, localProject = false) =>
    `/v1/testcycles/${localProject ? 'local/' : ''}${idSeg(id)}?camelize=true&useLegacyLinks=false`,
  headers: { AppVersion: version },
  schema: testCycleSchema,
  // The third parameter holds the call's own arguments, which is how the requested id reaches
  // sameRecord together with the body.
  value: (body, _status, [id]) => sameRecord(body as TestCycle, id),
  log: 'TestCycleDetails',
  // The local-project flag plays no part offline.
  offline: (id) => apiTestCycleDetailsFixture(id),
});

/** Answers the options record itself on success, a failed result otherwise. */
export const apiTestCycleGetOptions = styleB<[id: Id], TestCycleOptions>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/options?camelize=true`,
  schema: testCycleOptionsSchema,
  // Hands back the body itself, so callers get the options without a success wrapper; the cast
  // leans on testCycleOptionsSchema for the shape.
  result: (body) => body as TestCycleOptions,
  log: 'Testcycle Get Options Response',
});

export const apiTestCycleBonusInstructions = styleA<[id: Id], BonusInstruction[] | undefined>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/bonus-instructions?camelize=true`,
  schema: bonusInstructionsSchema,
  log: 'Test cycle bonus instructions fetching',
  // Takes no id: offline, each cycle gets the same instructions.
  offline: () => apiTestCycleBonusInstructionsFixture(),
});

/**
 * Turns a successful post into true, whatever the server answered. Where it is used it stands
 * after the unread spread, so it wins over a value the spread may hold.
 */
const yes = (): true => true;

export const apiTestCycleAccept = styleA<[id: Id, languageId?: Id | null], true | undefined>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/accept`,
  // Leaving the language out and passing null both send no body. The test is for null alone, so a
  // languageId of 0 would still be sent, as { languageId: 0 }.
  body: (_id, languageId = null) => (languageId === null ? undefined : { languageId }),
  ...unread,
  value: yes,
  log: 'Test cycle acccept',
  offline: noValue,
});

/**
 * Success says only that the request was taken; the cycle on screen changes through the
 * refreshCycle that DetailsActions calls next.
 */
export const apiTestCycleRequestInvite = styleA<[id: Id], true | undefined>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/request`,
  ...unread,
  value: yes,
  log: 'Test cycle invitation request',
  offline: noValue,
});

export const apiTestCycleDecline = styleA<
  [id: Id, reasonId: number, comment: string | null, isByPassMfaInvitation?: boolean],
  true | undefined
>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/decline`,
  // The single reason travels as a list: reason 3 with no comment posts declineReasonIds [3],
  // comment null and isByPassMfaInvitation false.
  body: (_id, reasonId, comment, isByPassMfaInvitation = false) => ({
    declineReasonIds: [reasonId],
    comment,
    isByPassMfaInvitation,
  }),
  ...unread,
  value: yes,
  log: 'Test cycle decline',
  offline: noValue,
});

export const apiTestCycleLanguages = styleA<[id: Id], CycleLanguage[] | undefined>({
  method: 'GET',
  // This path and the unacknowledged count carry no camelize flag, while the other reads here ask
  // for camelize=true.
  path: (id) => `/v1/testcycles/${idSeg(id)}/languages`,
  failAtOnce: [400],
  failedText: 'API: TestCycle Languages failed',
  schema: cycleLanguagesSchema,
  log: 'TestCycle Languages',
  offline: noValue,
});

/**
 * May resolve to undefined, which refreshAnnouncements turns into an empty page; a rejection
 * instead makes it toast and go back.
 */
export const apiTestCycleAnnouncements = styleA<[id: Id], PagedList<Announcement> | undefined>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/announcements?camelize=true`,
  schema: announcementListSchema,
  log: 'TestCycle Announcements',
  offline: (id) => apiTestCycleAnnouncementsFixture(id),
});

/**
 * With no result mapper, callers get the count inside an ApiSuccess, unlike the options call,
 * which gives the bare record.
 */
export const apiTestCycleUnacknowledgedAnnouncementCount = styleB<[id: Id], ApiSuccess<number>>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/announcements/unacknowledgedAnnouncementCount`,
  schema: unacknowledgedCountSchema,
  log: 'Testcycle Unacknowledged Announcement Count',
  offline: (id) => apiTestCycleUnacknowledgedAnnouncementCountFixture(id),
});

/**
 * Both ids have the same type, so swapping them would still compile: the cycle comes first, then
 * the announcement, as in /v1/testcycles/77/announcements/1/acknowledge. Nothing local changes, so
 * ackAnnouncement reloads the list afterwards.
 */
export const apiTestCycleAnnouncementAck = styleA<[id: Id, announcementId: Id], true | undefined>({
  method: 'POST',
  path: (id, announcementId) =>
    `/v1/testcycles/${idSeg(id)}/announcements/${idSeg(announcementId)}/acknowledge`,
  ...unread,
  value: yes,
  log: 'Test cycle announcement accept',
  offline: noValue,
});

export const apiTestCycleNdaForm = styleA<[id: Id], NdaForm | undefined>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/nda-form?camelize=true`,
  schema: ndaFormSchema,
  log: 'Test Cycle NDA form',
  // Offline, the same form is given for each cycle.
  offline: () => apiTestCycleNdaFormFixture(),
});

/** Posts the form whole, with the fields the NDA tab added. */
export const apiTestCycleNdaAccept = styleA<[id: Id, form: NdaForm], unknown>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/nda`,
  // The form goes out just as the caller passes it, so added fields must be on it before the call.
  // No value is set to yes here and the result is typed unknown, so callers can't count on the
  // true that the other posts give.
  body: (_id, form) => form,
  ...unread,
  failAtOnce: [400, 409],
  failedText: 'API: Test Cycle NDA accept failed',
  log: 'Test Cycle NDA accept',
  offline: noValue,
});
