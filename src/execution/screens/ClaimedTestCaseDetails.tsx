import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { pathIdOf } from '../../core/api/pathIds';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import {
  apiTestCases,
  apiTestCaseUnsubmit,
  apiTestCycleGetClaimsForCurrentUser,
  apiTestCycleGetSlot,
  type ResultStep,
  type Slot,
  type SlotClaim,
  type TestCaseResult,
  type TestCycle,
} from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { QuillText } from '../../ui/QuillText';
import { Attachments } from '../../ui/attachments';
import { openUrl } from '../../ui/attachments/openUrl';
import {
  determineOrderLock,
  getCanUploadAttachments,
  getIsEditable,
  shouldDisableUnclaimButton,
  shouldShowUnclaimTestCaseButton,
  showUndoSubmissionButton,
  type ActionContext,
} from '../actionRules';
import { getExecutedBranch } from '../branching';
import {
  areStepsComplete,
  calculateNumberOfCompletedSteps,
  getStepStatusStyle,
  type StepStatusStyle,
} from '../stepStatuses';
import { MessageIconButton } from './MessageIconButton';
import { TextCircle } from './TextCircle';
import type { CycleScreenProps } from '../../shell/tabs/routes';

export const NETWORK_ERROR = 'Network error, please check your connection and retry.';

export interface ClaimedTestCaseParams {
  id: number | string;
  testCycle: TestCycle;
  remainingBugs?: number;
  maxBugAttachmentSize?: number | null;
  maxTestCaseAttachmentSize?: number | null;
  /** Passed by the callers; the screen reads neither. */
  overviewOnly?: boolean;
  startAtTestCases?: unknown;
  testCycleStatus?: unknown;
  testCaseSlottingEnabled?: boolean;
}

type Props = CycleScreenProps<'ClaimedTestCaseDetails'>;

export function reportFailure(text: string, failure: unknown) {
  log.warn(text, describeFailure(failure));
  const status = (failure as { status?: unknown } | null)?.status;
  if (!isListed(LOGGING_EXCLUDED_STATUSES, status) && !isListed(LOGGING_EXCLUDED_STATUSES, failure))
    captureException(new Error(text), { failure });
}

const STATUS_COLOURS: Record<StepStatusStyle, string> = {
  plain: Colors.black,
  complete: Colors.brimvaleAccentGreen,
  missing: Colors.brimvaleRed50,
};

type Mode = 'normal' | 'silent' | 'refresh';

export function ClaimedTestCaseDetails({ navigation, route }: Props) {
  const params = route.params;
  const [shown, setShown] = useState<TestCaseResult>();
  const [loading, setLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [thread, setThread] = useState<{ rows: unknown[] }>({ rows: [] });
  const [rfi, setRfi] = useState<boolean>();
  const [testerId, setTesterId] = useState<string | null>(null);
  const [slotting, setSlotting] = useState(!!params.testCaseSlottingEnabled);
  const [slot, setSlot] = useState<Partial<Slot>>();
  const [locked, setLocked] = useState<boolean>();
  const [nextUnlocked, setNextUnlocked] = useState<{ testCycleId?: number; testCaseId?: number }>();
  const [uploads, setUploads] = useState<number[]>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context: ActionContext = { testCycleStatus: params.testCycleStatus, testerId };
  const listContext = (result: TestCaseResult | undefined) => ({
    showError,
    status: result?.status,
    uploadsOf: (stepNumber: number) => uploads?.[stepNumber - 1] ?? 0,
  });

  const leaveAfterFailure = useCallback(
    (text: string, failure: unknown) => {
      reportFailure(text, failure);
      if (!mounted.current) return;
      setLoading(false);
      setShowError(false);
      showToast(NETWORK_ERROR);
      navigation.goBack();
    },
    [navigation],
  );

  const fetchTestCase = useCallback(
    async (mode: Mode): Promise<TestCaseResult | undefined> => {
      if (mode === 'normal') setLoading(true);
      try {
        // Only a plain id reaches the address; the demo records are keyed by the number itself.
        if (pathIdOf(params.id) === undefined) throw new Error('unusable test case result id');
        const result = (await apiTestCases(params.id, 'results')) as TestCaseResult | undefined;
        if (!result || !Array.isArray(result.steps)) throw new Error('no test case result');
        let counted: ResultStep[] = result.steps;
        if (result.hasGotQuestionOrBranching) {
          result.branchedSteps = getExecutedBranch(result);
          result.totalSteps = result.branchedSteps.length;
          counted = result.branchedSteps;
        }
        result.stepsCompleted = calculateNumberOfCompletedSteps(counted);
        if (mode === 'silent' || !mounted.current) return result;
        setShown(result);
        setThread({ rows: result.messages ?? [] });
        setLoading(false);
        setShowError(false);
        setRfi(result.approvalStatus === 'info requested');
        setUploads((current) => current ?? result.steps.map(() => 0));
        return result;
      } catch (failure) {
        leaveAfterFailure('testCase data fetch error', failure);
        return undefined;
      }
    },
    [params.id, leaveAfterFailure],
  );

  const getSlotDetails = useCallback(async (result: TestCaseResult) => {
    try {
      if (!result.slotClaimId) {
        setLocked(false);
        return;
      }
      const claims = (await apiTestCycleGetClaimsForCurrentUser(result.testRunId ?? '')).response as
        { rows?: SlotClaim[] } | undefined;
      for (const claim of claims?.rows ?? []) {
        if (claim.slotClaimId !== result.slotClaimId) continue;
        const details = ((await apiTestCycleGetSlot(result.testRunId ?? '', claim.slotId)).response ??
          {}) as Partial<Slot>;
        if (mounted.current) setSlot(details);
        if ((details.slotTestRunTestCases?.length ?? 0) > 1 && details.enforceOrder) {
          const decision = determineOrderLock(claim.testRunResults ?? [], result.testCaseId);
          if (!mounted.current) return;
          setNextUnlocked(decision.next);
          setLocked(decision.locked);
          return;
        }
      }
      if (mounted.current) setLocked(false);
    } catch (failure) {
      reportFailure('get slot details fetch error', failure);
      if (mounted.current) setLocked(false);
    }
  }, []);

  const initialize = useCallback(async () => {
    const result = await fetchTestCase('normal');
    const stored = await storage.getItem('testerId');
    if (!mounted.current) return;
    setTesterId(stored);
    if (!result) return;
    if (params.testCaseSlottingEnabled || result.slotClaimId) {
      setSlotting(true);
      await getSlotDetails(result);
    } else setLocked(false);
  }, [fetchTestCase, getSlotDetails, params.testCaseSlottingEnabled]);

  // The first focus after mounting is the mount's own initialisation.
  useFocusEffect(
    useCallback(() => {
      void initialize();
    }, [initialize]),
  );

  const stepParams = (result: TestCaseResult, step: ResultStep | undefined, stepIndex: number) => ({
    testCaseResult: result,
    testCaseStep: step,
    stepIndex,
    updateStepUploading: (stepNumber: number, delta: number) =>
      setUploads((current) => current?.map((count, i) => (i === stepNumber - 1 ? count + delta : count))),
    testCycleId: params.testCycle?.id,
    testCycleTypeId: params.testCycle?.testCycleTypeId,
    testingTypeId: params.testCycle?.testingTypeId,
    testCycleStatusId: params.testCycle?.testCycleStatusId,
    purchaseOrderId: params.testCycle?.purchaseOrderId,
    ignoreLimits: params.testCycle?.ignoreLimits,
    showError,
    remainingBugs: params.remainingBugs,
    maxBugAttachmentSize: params.maxBugAttachmentSize,
    maxTestCaseAttachmentSize: params.maxTestCaseAttachmentSize,
    hideFieldsForEnforcedOrderSlot: locked,
    editable: getIsEditable(result, context),
    canUploadAttachments: getCanUploadAttachments(result, context),
  });

  const submitTestCase = async () => {
    setLoading(true);
    const fresh = await fetchTestCase('silent');
    if (!fresh || !mounted.current) return;
    const check = areStepsComplete(fresh, listContext(fresh));
    if (check.complete) {
      setLoading(false);
      navigation.navigate('CompleteTestCase', {
        testCaseResult: shown,
        failedStep: check.failedStep,
        testRunResultId: fresh.testRunResultId,
      });
      return;
    }
    setShowError(true);
    setShown(fresh);
    setLoading(false);
  };

  const unsubmitTestCase = () => {
    showAlert(
      'Unsubmit Test Case?',
      'Selecting "Confirm" will open the test case for editing. You will need to edit and submit again.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm',
          onPress: () => {
            void (async () => {
              setLoading(true);
              try {
                await apiTestCaseUnsubmit(shown?.testRunResultId ?? '');
              } catch (failure) {
                leaveAfterFailure('testCase unsubmit error', failure);
                return;
              }
              const fresh = await fetchTestCase('silent');
              if (!fresh || !mounted.current) return;
              navigation.navigate('TestCaseStep', stepParams(fresh, shown?.steps[0], 0));
              setLoading(false);
            })();
          },
        },
      ],
      { cancelable: false },
    );
  };

  if (!shown || loading || locked === undefined) return <Spinner />;
  const result = shown;
  const total = result.totalSteps ?? 0;
  const done = result.stepsCompleted ?? 0;
  const percent = total > 0 ? Math.trunc((done * 100) / total) : 0;
  const groups = result.environmentGroups ?? [];
  const steps = result.hasGotQuestionOrBranching ? (result.branchedSteps ?? []) : result.steps;
  const editable = getIsEditable(result, context);
  const showUnclaim = shouldShowUnclaimTestCaseButton(result, context);
  const unclaimDisabled = shouldDisableUnclaimButton(slot);
  const hasAttachments = (result.testCaseAttachments?.length ?? 0) > 0;

  const section = (heading: string, text: unknown) =>
    text ? (
      <View style={styles.section} key={heading}>
        <AText style={styles.sectionHeading}>{heading}</AText>
        <QuillText text={String(text)} />
      </View>
    ) : null;
  const description = section('Test Case Description', result.description);
  const detailSections = (
    <>
      {description}
      {section('Preconditions', result.preconditions)}
      {slotting ? section('Credentials', slot?.credentials) : null}
      {hasAttachments ? (
        <View style={styles.section}>
          <AText style={styles.sectionHeading}>Test Case Attachments</AText>
          <Attachments
            attachmentKind="testcase"
            attachments={result.testCaseAttachments}
            item={result as never}
          />
        </View>
      ) : null}
    </>
  );
  let infoCards: React.ReactNode = null;
  if (locked) infoCards = <View style={styles.card}>{description}</View>;
  else if (!slotting || slot?.totalTestRunTestCases !== 1) {
    if (result.description || result.preconditions || hasAttachments)
      infoCards = <View style={styles.card}>{detailSections}</View>;
  } else
    infoCards = (
      <>
        <View style={styles.card}>{section('Slot Description', slot?.description)}</View>
        <View style={styles.card}>{detailSections}</View>
      </>
    );

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText="Test Case"
        goBack={() => navigation.goBack()}
        messageIcon={() => (
          <MessageIconButton
            testerId={testerId}
            messages={thread as never}
            navigation={navigation}
            testCaseResult={result}
            testCaseRFI={rfi}
          />
        )}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void fetchTestCase('refresh')} />}
      >
        {locked ? (
          <AText style={styles.lockLine}>
            {'Complete '}
            <AText
              accessibilityRole="link"
              accessibilityLabel="previous test cases"
              testID="PreviousTestCasesLink"
              style={styles.link}
              onPress={() =>
                nextUnlocked?.testCaseId !== undefined &&
                navigation.push('ClaimedTestCaseDetails', {
                  id: nextUnlocked.testCaseId,
                  testCycle: params.testCycle,
                  remainingBugs: params.remainingBugs,
                  maxBugAttachmentSize: params.maxBugAttachmentSize,
                  maxTestCaseAttachmentSize: params.maxTestCaseAttachmentSize,
                  testCycleStatus: params.testCycleStatus,
                  testCaseSlottingEnabled: slotting,
                })
              }
            >
              previous test cases
            </AText>
            {' in ordered list to start this test case.'}
          </AText>
        ) : null}
        <AText accessibilityRole="header" style={styles.name}>
          {result.testCaseName}
        </AText>
        <View style={styles.card}>
          <AText style={styles.idLine}>{`Test Case ID #${String(params.id)}`}</AText>
          <View style={styles.bar} accessibilityLabel={`${percent}% complete`}>
            <View style={[styles.barFill, { width: `${total > 0 ? (done / total) * 100 : 0}%` }]} />
          </View>
          <View style={styles.progressRow}>
            <AText style={styles.small}>{`${percent}% complete`}</AText>
            <AText style={styles.small}>{`${done} of ${total} steps`}</AText>
          </View>
          <Divider style={styles.divider} />
          <Row label="Tester" value={result.testerName} />
          <Row label="Build" value={result.buildName} />
          <Row
            label={groups.length > 1 ? 'Environments' : 'Environment'}
            value={groups.length > 0 ? groups.map((g) => g.description).join('\n') : 'None'}
          />
        </View>
        {result.testCaseType === 'bug_fix_verification' ? (
          <View style={styles.card}>
            <AText style={styles.sectionHeading}>Bug Verification Comments</AText>
            <AText>{result.verificationComment ?? ''}</AText>
            <AText style={styles.sectionHeading}>Testing URLs</AText>
            {(result.verificationBugTestCycleUrls ?? []).map((url) => (
              <AText
                key={url}
                style={styles.link}
                accessibilityRole="link"
                accessibilityLabel={url}
                accessibilityHint="Opens in a new window"
                onPress={() => void openUrl(url)}
              >
                {url}
              </AText>
            ))}
          </View>
        ) : null}
        {infoCards}
        <AText accessibilityRole="header" style={styles.stepsHeading}>
          Steps
        </AText>
        <View style={styles.card}>
          {!result.hasGotQuestionOrBranching && result.steps.length === 0 ? (
            <AText>There are no test case steps.</AText>
          ) : (
            steps.map((step, index) => {
              const display = getStepStatusStyle(step, listContext(result));
              const title = `Step ${step.stepNumber}${step.stepName ? ` - ${step.stepName}` : ''}`;
              return (
                <Fragment key={`${step.stepId ?? index}`}>
                  {index > 0 ? <Divider /> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${title}, ${display.status}`}
                    style={styles.stepRow}
                    onPress={() => navigation.navigate('TestCaseStep', stepParams(result, step, index))}
                  >
                    <TextCircle text={String(step.stepNumber)} />
                    <AText style={styles.stepTitle}>{title}</AText>
                    <AText testID="stepStatus" style={{ color: STATUS_COLOURS[display.style] }}>
                      {display.status}
                    </AText>
                    <Ionicons name="chevron-forward" size={18} color={Colors.brimvaleGrey500} />
                  </Pressable>
                </Fragment>
              );
            })
          )}
          {locked ? null : showUndoSubmissionButton(result, context) ? (
            <>
              <Divider style={styles.divider} />
              <Button
                buttonText="Unsubmit Test Case"
                accessibilityLabel="Unsubmit Test Case"
                testID="unsubmitTestCaseButtonTestId"
                onPress={unsubmitTestCase}
              />
            </>
          ) : editable || showUnclaim ? (
            <>
              <Divider style={styles.divider} />
              <AText
                style={styles.error}
                importantForAccessibility={showError ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={!showError}
              >
                {showError ? 'Must provide missing requirements above' : ''}
              </AText>
              {editable ? (
                <Button
                  isPrimary
                  buttonText="Submit Test Case"
                  accessibilityLabel="Submit Test Case"
                  testID="submitTestCaseButtonTestId"
                  onPress={() => void submitTestCase()}
                />
              ) : null}
              {showUnclaim ? (
                <Button
                  buttonText="Unclaim Test Case"
                  accessibilityLabel="Unclaim Test Case"
                  testID="unclaimTestCaseButtonTestId"
                  disabled={unclaimDisabled}
                  onPress={() => {
                    if (!unclaimDisabled)
                      navigation.navigate('UnclaimTestCase', { testRunResultId: result.testRunResultId });
                  }}
                />
              ) : null}
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.row}>
      <AText style={styles.rowLabel}>{label}</AText>
      <AText style={styles.rowValue}>{value ?? ''}</AText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  body: { padding: 16, paddingBottom: 40 },
  lockLine: { marginBottom: 12 },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
  name: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16, marginBottom: 16, gap: 8 },
  idLine: { fontWeight: '500' },
  bar: { height: 8, borderRadius: 4, backgroundColor: Colors.brimvaleGrey100, overflow: 'hidden' },
  barFill: { height: 8, backgroundColor: Colors.tavroTeal },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 13, color: Colors.brimvaleGrey700 },
  divider: { marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12 },
  rowLabel: { width: 110, color: Colors.brimvaleGrey700 },
  rowValue: { flex: 1 },
  section: { gap: 6 },
  sectionHeading: { fontWeight: '500' },
  stepsHeading: { fontSize: 18, fontWeight: '500', marginBottom: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  stepTitle: { flex: 1 },
  error: { textAlign: 'center', color: Colors.brimvaleRed50 },
});
