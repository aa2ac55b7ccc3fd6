import { createContext } from 'react';

import type { ChatRedirectionOptions } from '../../chat';
import type { Announcement, PagedList, UsabilityDetails } from '../records';

/** The cycle's chat link: the redirection record with the room's title and the cycle's rooms. */
export type CycleChatLink = ChatRedirectionOptions;

/** What the details screen shares with its tabs, rebuilt at every redraw. */
export interface TestCycleDetailsContextValue {
  forceAnnouncements: () => void;
  disableClaimNotice: () => void;
  announcements: PagedList<Announcement> | null;
  overviewOnly: boolean | null;
  bonusInstructions: string;
  specialRequirementsAccepted: boolean;
  updateSpecialRequirements: (accepted: boolean) => void;
  claimNotice: boolean;
  refresh: () => Promise<void>;
  latestAnnouncement: Announcement | null;
  showLatestAnnouncement: Announcement | false | null;
  needClaimSlotBeforeAccept: boolean;
  slotClaimed: boolean;
  updateSlotClaimed: (claimed: boolean, count?: number) => void;
  hasSlotClaimWaitlistFeatureFlag: boolean;
  chatRedirectOptions: CycleChatLink | null;
}

export const TestCycleDetailsContext = createContext<TestCycleDetailsContextValue | null>(null);

/** The cycle's attachment size limit, for the tabs that upload test-case files. */
export interface AttachmentSizeValue {
  maxTestCaseAttachmentSize?: number | null;
}

export const AttachmentSizeContext = createContext<AttachmentSizeValue>({});
export const AttachmentProvider = AttachmentSizeContext.Provider;
export const AttachmentConsumer = AttachmentSizeContext.Consumer;

/** The usability record ({} for other cycles) and a way to fetch it again. */
export interface UsabilityDetailsContextValue {
  usabilityDetails: Partial<UsabilityDetails> | null | undefined;
  refreshUsabilityDetails: () => Promise<void>;
}

export const UsabilityDetailsContext = createContext<UsabilityDetailsContextValue | null>(null);
