import type { LocalApi } from './localApi';

const page = (rows: unknown[]) => ({ status: 200, body: { rows, totalResults: rows.length } });

/**
 * The "local" environment's answers for a cycle the tester opens from the Projects tab: the list
 * that holds it and the details screen's load (access, the record, announcements, bonus
 * instructions, the feature flag and the chat rooms).
 */
export function answerCycleLoad(api: LocalApi, cycle: { id: number }): LocalApi {
  const base = `/v1/testcycles/${cycle.id}`;
  return api
    .answer('GET', '/v1/testcycles', page([cycle]))
    .answer('GET', `/v1/mfa/${cycle.id}`, {
      status: 200,
      body: { result: { has_access: true, participant: true } },
    })
    .answer('GET', base, { status: 200, body: cycle })
    .answer('GET', `${base}/announcements`, page([]))
    .answer('GET', `${base}/announcements/unacknowledgedAnnouncementCount`, { status: 200, body: 0 })
    .answer('GET', `${base}/bonus-instructions`, { status: 200, body: [] })
    .answer('GET', '/v1/settings/get_feature_flag_enabled', { status: 200, body: { result: false } })
    .answer('GET', '/v1/chat/rooms', { status: 200, body: { testCycles: [], projectChannels: [] } })
    .answer('GET', '/v1/chat/testcycles', { status: 200, body: [] });
}
