/*
 * Adapts the props that the tab dispatcher hands out to what each of this feature's own screens
 * takes. The dispatcher looks a component up in `kindScreens` by the tab's kind and renders it
 * with `OwnTabProps`; a kind missing from the map gives undefined, which the caller has to handle.
 * The adapters hold no state: they pass on the cycle, the refresh call and the shared scroll
 * offset, and pick out the parts of the details context a screen needs. Feedback is exported on
 * its own because its tab has no kind to look up.
 */
import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

import { Announcements } from '../announcements/Announcements';
import { AttachmentsTab } from '../attachments/AttachmentsTab';
import { TestCycleFeedbackTab } from '../feedback/TestCycleFeedbackTab';
import { CycleOverview } from '../overview/CycleOverview';
import { UsabilityTakeSurveyTab } from '../usability/UsabilityTakeSurveyTab';
import { UsabilityUploadsTab } from '../usability/UsabilityUploadsTab';
import type { CycleDetailsTabNavigation } from '../../shell/tabs/routes';
import type { TestCycle } from '../records';
import type { TestCycleDetailsContextValue } from './contexts';
import type { RefreshCycle } from './tabScreens';

/** What the dispatcher hands this feature's own tab screens. */
export interface OwnTabProps {
  navigation: CycleDetailsTabNavigation;
  testCycle: TestCycle;
  refreshCycle: RefreshCycle;
  scrollY: Animated.Value;
  /**
   * Null is a third value besides true and false; the adapters other than the overview one that
   * use it pass it on unchanged.
   */
  overviewOnly: boolean | null;
  /**
   * Read by the overview and announcements adapters alone; the others work from the cycle and the
   * callbacks.
   */
  context: TestCycleDetailsContextValue;
}

/**
 * The comparison with true turns a null `overviewOnly` into false, so this screen gets a plain
 * boolean.
 */
function OverviewSlot({ navigation, testCycle, refreshCycle, scrollY, overviewOnly, context }: OwnTabProps) {
  return (
    <CycleOverview
      testCycle={testCycle}
      overviewOnly={overviewOnly === true}
      navigation={navigation}
      refreshCycle={refreshCycle}
      forceAnnouncements={context.forceAnnouncements}
      updateSpecialRequirements={context.updateSpecialRequirements}
      announcements={context.announcements}
      bonusInstructions={context.bonusInstructions}
      scrollY={scrollY}
    />
  );
}

function AnnouncementsSlot({
  navigation,
  testCycle,
  refreshCycle,
  scrollY,
  overviewOnly,
  context,
}: OwnTabProps) {
  return (
    <Announcements
      navigation={navigation}
      announcements={context.announcements}
      refreshCycle={refreshCycle}
      overviewOnly={overviewOnly}
      testCycleId={testCycle.id}
      latestAnnouncement={context.latestAnnouncement}
      showLatestAnnouncement={context.showLatestAnnouncement}
      scrollY={scrollY}
    />
  );
}

function AttachmentsSlot({ testCycle, scrollY }: OwnTabProps) {
  return <AttachmentsTab testCycle={testCycle} scrollY={scrollY} />;
}

function SurveySlot({ testCycle, refreshCycle, scrollY, overviewOnly }: OwnTabProps) {
  return (
    <UsabilityTakeSurveyTab
      testCycle={testCycle}
      testCycleId={testCycle.id}
      refreshCycle={refreshCycle}
      overviewOnly={overviewOnly}
      scrollY={scrollY}
    />
  );
}

/**
 * Unlike the survey adapter, this one also passes `navigation` on.
 */
function UploadsSlot({ navigation, testCycle, refreshCycle, scrollY, overviewOnly }: OwnTabProps) {
  return (
    <UsabilityUploadsTab
      navigation={navigation}
      testCycle={testCycle}
      testCycleId={testCycle.id}
      refreshCycle={refreshCycle}
      overviewOnly={overviewOnly}
      scrollY={scrollY}
    />
  );
}

/** This feature's tab screens by kind. */
export const kindScreens: Record<string, ComponentType<OwnTabProps> | undefined> = {
  overview: OverviewSlot,
  announcements: AnnouncementsSlot,
  attachments: AttachmentsSlot,
  surveys: SurveySlot,
  uploads: UploadsSlot,
};

/** The feedback tab, given only the cycle id and the scroll offset. */
export const TestCycleFeedbackTabSlot = TestCycleFeedbackTab;
