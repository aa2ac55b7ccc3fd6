// One issue's whole report, read-only, with the actions the tester may take on it.
import { useActionSheet } from '@expo/react-native-action-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { Colors, Icons } from '../../core/theme';
import { MessageIconButton } from '../../execution';
import { showAlert } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { useAppSelector } from '../../core/store/hooks';
import type { TestCycle } from '../../testcycles';
import { apiIssuesDelete } from '../issuesApi';
import { firstErrorMessage } from '../../core/helpers/texts';
import { deriveIssueFacts, sheetEntries, type SheetEntry } from './issueDetailRules';
import { IssueDetailCards } from './IssueDetailCards';
import { IssueQualityNotice } from './IssueQualityNotice';
import {
  fetchIssueDetails,
  openIssueDetails,
  type DetailRequest,
  type LoadedDetail,
} from './loadIssueDetail';
import type { CycleScreenProps } from '../../shell/tabs/routes';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';

/**
 * The cycle can come as a whole object or only as its id, so testCycleId is required while
 * testCycle may be absent; both go to the loader and to deriveIssueFacts.
 */
export interface IssueParams {
  testCycle?: TestCycle;
  testCycleId: number | string;
  issueId: number | string;
  /**
   * Awaited after a discard and handed on to the edit screen. Its result is ignored.
   */
  refreshIssues?: () => unknown;
}

type Props = CycleScreenProps<'Issue'>;

/**
 * One text for both the crash report and the log line, so the two can be matched.
 */
const DELETE_FAILED = 'Issue delete error';

/**
 * Turns the two alert buttons into a yes or no that can be awaited. Only a button press resolves
 * the promise, hence cancelable: false: an alert closed in some other way would leave the caller
 * waiting for an answer.
 */
function askDiscard(): Promise<boolean> {
  const android = Platform.OS === 'android';
  return new Promise((resolve) =>
    showAlert(
      '',
      'Discard Issue?',
      [
        { text: android ? 'CANCEL' : 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: android ? 'DISCARD' : 'Discard', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

/**
 * Gives undefined both when nothing is stored and when the stored text does not start with a
 * number, so callers have a single "not known" case. For example '42' gives 42, while null and
 * 'abc' both end as NaN and then undefined.
 */
const readTesterId = async () => {
  const stored = await storage.getItem('testerId');
  const id = stored === null ? NaN : parseInt(stored, 10);
  return Number.isNaN(id) ? undefined : id;
};

/**
 * Shows a spinner until the opening load has settled, then either the quality notice or the cards.
 * Loads pass through settle, and the three actions (edit, discard, "+1") each have their own
 * useNavigatingPress guard.
 */
export function Issue({ navigation, route }: Props) {
  const { testCycle, testCycleId, issueId, refreshIssues } = route.params;
  const insets = useSafeAreaInsets();
  const { showActionSheetWithOptions } = useActionSheet();
  const userPermissions = useAppSelector((root) => root.userPermissions.permissions);
  const [detail, setDetail] = useState<LoadedDetail | undefined>(undefined);
  const [hideAttachments, setHideAttachments] = useState(false);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [testerId, setTesterId] = useState<number | undefined>(undefined);
  // Loads, storage reads and the delete can finish after the screen has gone; they check this flag
  // before touching state or navigation.
  const mounted = useRef(true);
  // useRef keeps the object of the first render, so the opening load and later reloads ask for the
  // same issue, and reload needs no route params among its dependencies.
  const request = useRef<DetailRequest>({ navigation, issueId, testCycleId, testCycle });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Common end of the opening load and of reloads. A loaded result replaces the whole detail; a
  // failed one leaves the screen if it is in front; a result of another kind changes nothing.
  const settle = useCallback(
    (load: Awaited<ReturnType<typeof fetchIssueDetails>>) => {
      if (!mounted.current) return;
      if (load.kind === 'loaded') setDetail(load);
      // A reload that fails while "+1" is on top keeps the issue shown for the return to it.
      else if (load.kind === 'failed' && navigation.isFocused()) navigation.goBack();
    },
    [navigation],
  );

  // Handed to "+1" so that the count is fresh on return.
  const reload = useCallback(async () => settle(await fetchIssueDetails(request.current)), [settle]);

  // Starts three independent reads, which may finish in any order. The issue can therefore be
  // drawn before the avatar or the tester id is known, and is drawn again when they arrive.
  useEffect(() => {
    void storage
      .getItem('avatarUrl')
      .then((url) => mounted.current && setAvatarUrl(url))
      .catch((error: unknown) => log.warn('Couldnt fetch avatar URL, status: ', describeFailure(error)));
    void readTesterId().then((id) => mounted.current && setTesterId(id));
    void (async () => {
      // The hide-attachments setting comes only with the opening load; reload fetches the details
      // alone and keeps the value set here.
      const opened = await openIssueDetails(request.current);
      if (mounted.current) setHideAttachments(opened.hideAttachments);
      settle(opened.load);
    })();
  }, [settle]);

  // Does nothing before the detail is there. The spread leaves the refreshIssues key out
  // altogether when the route brought none, instead of passing it as undefined.
  const navigateToEditIssue = useNavigatingPress(navigation, () => {
    if (!detail) return;
    navigation.navigate('ReportIssue', {
      testCycleId,
      editIssue: true,
      issue: detail.issue,
      ...(refreshIssues ? { refreshIssues } : {}),
    });
  });

  // A discard that went through leaves the screen: held until it has gone.
  const discard = useNavigatingPress(navigation, async () => {
    // The order matters: without a loaded issue the question is not even asked, and nothing is
    // sent until the tester has agreed.
    if (!detail || !(await askDiscard())) return;
    void breadCrumb('action', 'Delete issue', 'info', 'Issues');
    try {
      await apiIssuesDelete(detail.issue.id);
      showToast('Issue deleted');
      // Awaited before going back, so this screen stays until the caller's refresh has finished.
      if (refreshIssues) await refreshIssues();
      // The tester may have left during the awaits; a second goBack would then close the screen
      // underneath.
      if (mounted.current) navigation.goBack();
    } catch (failure) {
      // A failure keeps the tester on the issue. It is reported and logged in each case, but a
      // toast appears only if the failure carries a message to show.
      captureException(DELETE_FAILED, failure);
      log.warn(DELETE_FAILED, describeFailure(failure));
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
    }
  });

  // The refreshIssues passed here is this screen's own reload, not the route param of the same
  // name.
  const plusOne = useNavigatingPress(navigation, () =>
    navigation.navigate('ConfirmIssue', {
      testCycleId,
      maxBugAttachmentSize: undefined,
      refreshIssues: reload,
      issueId,
    }),
  );

  // Must stay below the hooks: React needs the same hooks called in the same order on each render,
  // with or without a detail.
  if (!detail) return <Spinner />;

  const { issue, thread, improvementDetails } = detail;
  // Derived anew on each render instead of being kept in state, so a tester id or setting that
  // arrives late takes effect at once.
  const facts = deriveIssueFacts({
    issue,
    testerId,
    routeTestCycle: testCycle,
    routeTestCycleId: testCycleId,
    userPermissions,
    cyclePermissions: detail.cyclePermissions,
    allowPrivateAttachments: detail.allowPrivateAttachments,
    hideAttachmentsFeature: hideAttachments,
    qualityFeature: detail.qualityFeature,
  });
  // Only null and undefined count as missing; an empty object still counts as improvement details.
  const hasImprovementDetails = improvementDetails !== undefined && improvementDetails !== null;

  const openSheet = () => {
    // The last entry is taken as the cancel button, so sheetEntries has to keep it at the end:
    // with three entries, cancelButtonIndex is 2.
    const entries = sheetEntries(facts, hasImprovementDetails);
    showActionSheetWithOptions(
      { options: entries, cancelButtonIndex: entries.length - 1 },
      (index?: number) => {
        // The choice is matched by its label, not its position, because the list varies with the
        // facts. A missing index, or a label not tested below, does nothing.
        const entry: SheetEntry | undefined = index === undefined ? undefined : entries[index];
        if (entry === 'Edit Issue' || entry === 'Revisit Issue Report') void navigateToEditIssue.run();
        else if (entry === 'Discard Issue') void discard.run();
      },
    );
  };

  // The header grows with the safe area and pads by the same amount, so its content keeps 80
  // points: an inset of 44 gives a height of 124. The menu button is disabled while a discard is
  // running, so a second one cannot be started from it.
  return (
    <View style={styles.screen} testID="issueScreen">
      <View style={[styles.header, { paddingTop: insets.top, height: 80 + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={20}
          style={styles.side}
          onPress={() => navigation.goBack()}
        >
          <Image source={Icons.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <AText accessibilityRole="header" style={styles.title}>
          Issue
        </AText>
        <View style={[styles.side, styles.right]}>
          {facts.own && (
            <MessageIconButton
              testerId={testerId === undefined ? undefined : String(testerId)}
              messages={thread as never}
              navigation={navigation}
              issue={issue}
            />
          )}
          {facts.own && facts.editable && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="More actions"
              testID="moreActionsButton"
              hitSlop={12}
              style={styles.more}
              disabled={discard.busy}
              accessibilityState={{ disabled: discard.busy }}
              onPress={openSheet}
            >
              <MaterialIcons name="more-vert" size={26} color={Colors.white} />
            </Pressable>
          )}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {hasImprovementDetails && facts.own ? (
          <IssueQualityNotice
            comment={issue.requestForInfoDetails?.comment}
            onRevisit={navigateToEditIssue.run}
          />
        ) : (
          <IssueDetailCards
            issue={issue}
            issueId={issueId}
            facts={facts}
            avatarUrl={avatarUrl}
            onPlusOne={plusOne.run}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The two sides and the title share the header 1:2:1. The title thus stays centred even when the
 * right side holds no buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brimvaleBlue,
    paddingHorizontal: 16,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 2, textAlign: 'center', color: Colors.white, fontSize: 20, fontWeight: '500' },
  more: { marginLeft: 16 },
  body: { paddingBottom: 48 },
});
