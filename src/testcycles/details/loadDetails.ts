import { describeFailure } from '../../core/api/restEngine';
import { isTokenExpired, logout, type ResettableNavigation } from '../../core/auth';
import { apiGetFeatureFlagEnabled } from '../../core/features';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { ChannelType, getChatRooms, getChatTestCycles } from '../../chat';
import { apiTestCycleAnnouncements, apiTestCycleBonusInstructions, apiTestCycleDetails } from '../api/cycles';
import { apiTestCycleCurrentUserHasTCClaimCheck, apiTestCycleGetClaimsForCurrentUser } from '../api/slots';
import {
  apiTestCycleGetUsabilityResponseDetails,
  apiTestCycleGetUsabilitySurvey,
  apiTestCycleGetUsabilitySurveyVideoRequired,
} from '../api/usability';
import type { Announcement, PagedList, TestCycle, UsabilityDetails } from '../records';
import type { CycleChatLink } from './contexts';
import { getCurrentTestRunForTestCycle } from './currentTestRun';

export const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';
const WAITLIST_FLAG = 'SLOT_CLAIM_WAITLIST_1.21.0';

type Id = number | string;
export type UsabilityRecord = Partial<UsabilityDetails>;

/** What a load needs of the screen: its navigation and its ways to leave, which check mounting. */
export interface LoadEnvironment {
  id: Id;
  localProject?: boolean;
  navigation: ResettableNavigation;
  /** Goes back: at once when shown, once shown again when hidden, never when gone. */
  leave: () => void;
  /** Takes the screen out of its stack, by the same rule as `leave`. */
  remove: () => void;
  /** Stores a renewed announcements page (its own update), judged by the given cycle. */
  storeAnnouncements: (page: PagedList<Announcement>, cycle: TestCycle | null) => void;
}

/** The results a load commits in one update; `bonusInstructions` undefined keeps the held text. */
export interface LoadCommit {
  cycle: TestCycle;
  bonusInstructions?: string;
  usabilityDetails: UsabilityRecord;
  needClaimSlotBeforeAccept: boolean;
  showTestCasesTabWithSlotting: boolean;
  hasSlotClaimWaitlistFeatureFlag: boolean;
  chatRedirectOptions: CycleChatLink | null;
}

/** Loads the announcements page; a failure toasts and leaves the screen, and gives no page. */
export async function loadAnnouncements(
  env: Pick<LoadEnvironment, 'id' | 'leave' | 'storeAnnouncements'>,
  cycle: TestCycle | null,
): Promise<void> {
  try {
    const page = await apiTestCycleAnnouncements(env.id);
    // A call without a page (offline, a cycle without demo rows) reads as no announcements.
    env.storeAnnouncements(page ?? { rows: [], totalResults: 0 }, cycle);
  } catch (failure) {
    log.warn('TestCycleAnnouncements data fetch error', describeFailure(failure));
    showToast(NETWORK_ERROR_TEXT);
    env.leave();
  }
}

const usabilityCalls = [
  [apiTestCycleGetUsabilitySurvey, 'TestCycleUsabilitySurvey data fetch error'],
  [apiTestCycleGetUsabilityResponseDetails, 'TestCycleUsabilityResponse data fetch error'],
  [apiTestCycleGetUsabilitySurveyVideoRequired, 'TestCycleUsabilitySurveyVideoRequired data fetch error'],
] as const;

/** The usability record of a cycle: {} for other cycles; none when its call failed. */
export async function loadUsabilityDetails(id: Id, cycle: TestCycle): Promise<UsabilityRecord | undefined> {
  if (cycle.testingType !== 'usability') return {};
  const index = cycle.hasExpertRole === true ? 0 : cycle.invitationStatus === 'accepted' ? 1 : 2;
  const [call, text] = usabilityCalls[index];
  try {
    const answer = await call(id);
    return answer.isSuccess ? answer.response : undefined;
  } catch (failure) {
    log.warn(text, describeFailure(failure));
    captureException(new Error(text), failure);
    return undefined;
  }
}

async function needClaimSlotBeforeAccept(env: LoadEnvironment, cycle: TestCycle): Promise<boolean> {
  if ((cycle.teamLeadLevel ?? 0) > 0 || !cycle.slottingClaimRequired) return false;
  try {
    const run = await getCurrentTestRunForTestCycle(env.navigation, env.id);
    if (!run?.id) return false;
    const claims = await apiTestCycleGetClaimsForCurrentUser(run.id);
    if (!claims.isSuccess) return false;
    const page = claims.response as PagedList<unknown>;
    // A page without its count still shows its rows.
    return (page.totalResults ?? page.rows.length) === 0;
  } catch (failure) {
    log.warn('loadNeedClaimSlotBeforeAccept error', describeFailure(failure));
    showToast(NETWORK_ERROR_TEXT);
    env.remove();
    return false;
  }
}

async function showTestCasesTab(id: Id, cycle: TestCycle): Promise<boolean> {
  if ((cycle.teamLeadLevel ?? 0) > 0 || cycle.hasBFVTestCases || !cycle.enableTestCaseSlotting) return true;
  try {
    const answer = await apiTestCycleCurrentUserHasTCClaimCheck(id);
    return answer.isSuccess ? Boolean(answer.response) : false;
  } catch (failure) {
    const text = 'TestCycleCurrentUserHasTCClaimCheck data fetch error';
    log.warn(text, describeFailure(failure));
    captureException(new Error(text), failure);
    return false;
  }
}

async function waitlistFlag(): Promise<boolean> {
  const answer = await apiGetFeatureFlagEnabled(WAITLIST_FLAG);
  return answer.isSuccess && answer.response?.result === true;
}

/** The link into the cycle's "Announcements" chat room, for a tester who accepted the cycle. */
async function chatLink(id: Id, cycle: TestCycle): Promise<CycleChatLink | null> {
  if (cycle.invitationStatus !== 'accepted') return null;
  const cycleId = Number(id);
  const rooms = await getChatRooms([cycleId], []);
  const entry = rooms.isSuccess ? rooms.response?.testCycles?.[0] : undefined;
  const room = entry?.rooms?.find((candidate) => candidate.name === 'Announcements');
  if (!entry || !room) return null;
  const chatCycles = await getChatTestCycles();
  const list = chatCycles.isSuccess && Array.isArray(chatCycles.response) ? chatCycles.response : [];
  const chatCycle = list.find((candidate) => Number(candidate.id) === cycleId);
  if (!chatCycle) return null;
  return {
    shouldRedirect: true,
    chatChannelId: cycleId,
    chatRoomType: ChannelType.TEST_CYCLE,
    chatRoomName: room.name,
    screen: room.name.toLowerCase(),
    thread: null,
    roomJid: room.jid,
    title: chatCycle.title,
    chatRooms: entry.rooms,
  };
}

/**
 * One load of the details screen: each call awaits the one before. Gives the results to commit,
 * or null when the load ended early (sign-out, a failed cycle call); the screen then keeps its
 * state and its spinner.
 */
export async function loadTestCycleDetails(env: LoadEnvironment): Promise<LoadCommit | null> {
  if (await isTokenExpired()) {
    log.warn('Token expired, logging out');
    void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
    await logout(env.navigation);
    return null;
  }

  let cycle: TestCycle | undefined;
  try {
    cycle = await apiTestCycleDetails(env.id, env.localProject === true);
  } catch (failure) {
    log.warn('TestCycleDetails data fetch error', describeFailure(failure));
    if (failure === 401) {
      await logout(env.navigation);
    } else {
      captureException(new Error('TestCycleDetails data fetch error'), failure);
      showToast(NETWORK_ERROR_TEXT);
      env.leave();
    }
    return null;
  }
  if (!cycle) {
    // A cycle without a record (offline, every locked or pending one) would keep the spinner up.
    showToast(NETWORK_ERROR_TEXT);
    env.leave();
    return null;
  }

  await loadAnnouncements(env, cycle);

  let bonusInstructions: string | undefined;
  try {
    const list = await apiTestCycleBonusInstructions(env.id);
    if (Array.isArray(list) && list.length === 1) bonusInstructions = list[0].instruction;
  } catch (failure) {
    log.warn('TestCycleBonusInstructions data fetch error', describeFailure(failure));
  }

  // The full load puts an empty record in place of one it could not fetch.
  const usabilityDetails = (await loadUsabilityDetails(env.id, cycle)) ?? {};
  const needClaim = await needClaimSlotBeforeAccept(env, cycle);
  const showTestCases = await showTestCasesTab(env.id, cycle);
  const hasWaitlistFlag = await waitlistFlag();
  const chatRedirectOptions = await chatLink(env.id, cycle);

  return {
    cycle,
    bonusInstructions,
    usabilityDetails,
    needClaimSlotBeforeAccept: needClaim,
    showTestCasesTabWithSlotting: showTestCases,
    hasSlotClaimWaitlistFeatureFlag: hasWaitlistFlag,
    chatRedirectOptions,
  };
}
