// The "+1" of another tester's issue: where it was reproduced, a comment and one attachment; an
// existing "+1" can be updated or withdrawn here.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import {
  addNoneEnvironments,
  addReportedEnvironments,
  nonePairedEnvironment,
  type ChosenEntry,
  type EnvironmentPairRow,
} from '../../slots';
import { getPermission } from '../../ui/attachments';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import type { IssueForm } from '../form/issueFormTypes';
import { apiIssuesForm, apiIssuesReproductions } from '../issuesApi';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import {
  buildReproductionBody,
  checkIfOkToProceed,
  findOwnReproduction,
  pairMode,
  preparePairedEnvironmentObjects,
  storedAttachmentsOf,
  type IssueReproduction,
  type ListedAttachment,
  type ReproductionChoices,
} from './reproductionRules';
import { ReproductionAttachment, ReproductionHeading } from './ReproductionAttachment';
import { ReproductionEnvironments } from './ReproductionEnvironments';
import { confirmReproduction, deleteReproduction, type SaveOutcome } from './saveReproduction';
import type { SharedScreenProps } from '../../shell/tabs/routes';

/**
 * Loads what a "+1" needs, keeps the tester's edits in state and hands them to the save functions.
 * On opening, the form is fetched first and the tester's own reproduction second, because the
 * stored record is laid out against the loaded form. Until both are known, and again during a
 * save, a spinner stands in for the fields. Whether an own record was found decides between
 * confirm and update, and whether deletion is offered. The save's outcome then decides if the
 * issue list is refreshed and how far the navigation goes back.
 */
export interface ConfirmIssueParams {
  testCycleId: number | string;
  issueId: number | string;
  /**
   * Counted in units of 1024 kilobytes: 20 reaches the attachment field as 20480. Null or
   * undefined means that no limit is passed on.
   */
  maxBugAttachmentSize?: number | null;
  refreshIssues?: () => unknown;
  /**
   * 'ReportIssue' makes a successful save close two screens instead of one.
   */
  routeName?: string;
}

type Props = SharedScreenProps<'ConfirmIssue'>;

const RETRY_TOAST = 'Network error, please check your connection and retry.';

/**
 * Both loads report through here. The warning and the toast come with every failure, while the
 * crash report is skipped for failures on the excluded list.
 */
function reportLoad(text: string, failure: unknown) {
  log.warn(text, describeFailure(failure));
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
  showToast(RETRY_TOAST);
}

export function ConfirmIssue({ navigation, route }: Props) {
  const params = route.params;
  // Route params may hold ids as text, so '7' and 7 both become 7 before they reach the API calls.
  const testCycleId = Number(params.testCycleId);
  const issueId = Number(params.issueId);
  const [form, setForm] = useState<IssueForm>();
  const [loading, setLoading] = useState(false);
  // Not yet looked up; `null` when the tester has no "+1" of this issue.
  const [own, setOwn] = useState<IssueReproduction | null>();
  // A spread copy, so that the row held in state is not the shared constant itself.
  const [rows, setRows] = useState<EnvironmentPairRow[]>([{ ...nonePairedEnvironment }]);
  const [chosen, setChosen] = useState<ChosenEntry[]>([]);
  // Undefined before loading and possibly null from a stored record; the input shows both as empty
  // text.
  const [comment, setComment] = useState<string | null>();
  const [attachments, setAttachments] = useState<ListedAttachment[]>([]);
  const isPresent = useScreenPresence(navigation);
  // Guards state updates that follow an await. Navigation is guarded separately by isPresent.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect's setup
    // more than once, as Strict Mode does in development.
    mounted.current = true;
    // A load may fail after the tester has already left; without the check, going back would then
    // close some other screen.
    const goBack = () => isPresent() && navigation.goBack();
    // Clearing `loading` does not bring up the fields: after a failed load `form` or `own` is
    // still undefined, so the spinner stays until the screen is gone.
    const failedLoad = (text: string, failure: unknown) => {
      reportLoad(text, failure);
      goBack();
      if (mounted.current) setLoading(false);
    };
    const fetchIssueForm = async (): Promise<IssueForm | undefined> => {
      setLoading(true);
      try {
        return addNoneEnvironments(await apiIssuesForm(testCycleId));
      } catch (failure) {
        failedLoad('Issues form fetch error', failure);
        return undefined;
      }
    };
    // Takes the form as an argument because the `form` captured by this effect is the one from the
    // first render, still undefined.
    const fetchIssueReproduction = async (loadedForm: IssueForm) => {
      let found: IssueReproduction | undefined;
      try {
        const answer = await apiIssuesReproductions(issueId);
        // The storage read sits inside the try, so a failure there ends like a failed request:
        // toast, then back.
        found = findOwnReproduction(answer, await storage.getItem('testerId'));
      } catch (failure) {
        failedLoad('Issue reproductions fetch error', failure);
        return;
      }
      if (!mounted.current) return;
      if (found) {
        const pairRows = preparePairedEnvironmentObjects(found, loadedForm);
        // The return value is not used, so whatever is added has to land in the objects passed in.
        // That form object is already in state, but nothing has been drawn from it yet, since
        // `own` is still undefined.
        addReportedEnvironments(loadedForm, found, pairRows);
        setRows(pairRows);
        setChosen(found.unpairedEnvironmentGroups ?? []);
        setAttachments(storedAttachmentsOf(found));
        setComment(found.comment);
      }
      // Null, not undefined, when nothing was found: undefined would keep the spinner up for good.
      setOwn(found ?? null);
      setLoading(false);
    };
    const load = async () => {
      const loadedForm = await fetchIssueForm();
      // Stops after a failed form load, which has already been reported, or when the screen was
      // closed meanwhile.
      if (!loadedForm || !mounted.current) return;
      setForm(loadedForm);
      setRows([{ ...nonePairedEnvironment }]);
      await fetchIssueReproduction(loadedForm);
    };
    void load();
    return () => {
      mounted.current = false;
    };
    // The form and the reproductions load once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `stored` is the record as loaded and `listed` is what the screen shows now. If file 900 was
  // swapped for a new one, 900 is only in `stored` and the new file only in `listed`, which tells
  // the save what to delete and what to upload.
  const saveInput = (loadedForm: IssueForm, deleted: boolean) => ({
    testCycleId,
    issueId,
    body: buildReproductionBody({ form: loadedForm, rows, chosen, comment, attachments }, deleted),
    update: own !== null,
    stored: storedAttachmentsOf(own ?? undefined),
    listed: attachments,
  });

  const finish = async (outcome: SaveOutcome) => {
    if (mounted.current) setLoading(false);
    // The refresh is awaited before leaving, and only a saved outcome triggers it.
    if (outcome === 'saved') await params.refreshIssues?.();
    // Checked after the refresh, since the tester may have left while it ran.
    if (!isPresent()) return;
    // pop(2) closes this screen and the one beneath it. Any outcome other than 'saved' goes back a
    // single step, so a failed save leaves the screen too.
    if (outcome === 'saved' && params.routeName === 'ReportIssue') navigation.pop(2);
    else navigation.goBack();
  };

  // Every confirm, update and delete leaves the screen: each is held until the screen has gone.
  const confirmIssue = useNavigatingPress(navigation, async () => {
    if (!form) return;
    setLoading(true);
    await finish(await confirmReproduction(saveInput(form, false)));
  });
  const handleDeleteReproduction = useNavigatingPress(navigation, async () => {
    // The question comes before `loading` is set, so the fields stay visible behind it; any answer
    // but 'delete' ends here with nothing sent.
    if (!form || (await getPermission('Delete Issue Reproduction')) !== 'delete') return;
    setLoading(true);
    await finish(await deleteReproduction(saveInput(form, true)));
  });

  // The edits live in this component, not in the inputs, so they outlast the fields being replaced
  // by the spinner.
  if (!form || own === undefined || loading)
    return (
      <View style={styles.spinnerScreen} testID="confirmIssueSpinner">
        <Spinner />
      </View>
    );

  // The same values that go into the request body, so the submit button is judged on what would be
  // sent.
  const choices: ReproductionChoices = { form, rows, chosen, comment, attachments };
  const hasOwn = own !== null;
  const submitText = hasOwn ? 'Update +1 Issue Reproduction' : 'Confirm +1 Issue Reproduction';

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Confirm +1" backText="Cancel" goBack={() => navigation.goBack()} />
      <KeyboardAvoidingScrollView>
        <View style={styles.body}>
          <AText style={styles.heading} accessibilityRole="header">
            {`Confirm Issue #${issueId} is Reproducible`}
          </AText>
          <View style={styles.card}>
            <AText style={styles.cardText}>
              Confirming reproducibility of issues greatly helps make our customers aware of the severity of
              the issue.
            </AText>
          </View>
          <ReproductionHeading>Where did you reproduce the issue?</ReproductionHeading>
          <ReproductionEnvironments
            lists={form.environments}
            paired={pairMode(form)}
            rows={rows}
            chosen={chosen}
            setRows={setRows}
            setChosen={setChosen}
          />
          <ReproductionHeading>Additional comment for TTL or customer (Optional):</ReproductionHeading>
          <OutlinedTextInput
            name="comment"
            style={styles.comment}
            multiline
            autoFocus={false}
            placeholder="Type or say something..."
            accessibilityLabel="Additional comment"
            value={comment ?? ''}
            onChangeText={setComment}
          />
          <ReproductionAttachment
            attachments={attachments}
            setAttachments={setAttachments}
            maxBugAttachmentSize={params.maxBugAttachmentSize}
          />
          {hasOwn && (
            <View style={styles.button}>
              <Button
                isPrimary
                buttonText="Delete +1"
                accessibilityLabel="Delete +1"
                testID="deleteIssueReproductionButton"
                customButtonStyle={styles.deleteButton}
                disabled={confirmIssue.busy}
                onPress={handleDeleteReproduction.run}
              />
            </View>
          )}
          <View style={styles.button}>
            <Button
              isPrimary
              buttonText={submitText}
              accessibilityLabel={submitText}
              testID={`${hasOwn ? 'update' : 'confirm'}IssueReproductionButton`}
              disabled={!checkIfOkToProceed(choices) || handleDeleteReproduction.busy}
              onPress={confirmIssue.run}
            />
          </View>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

export default ConfirmIssue;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  spinnerScreen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  body: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '600', color: Colors.brimvaleGrey900, marginBottom: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
  cardText: { fontSize: 14, color: Colors.brimvaleGrey800 },
  comment: { height: 100, textAlignVertical: 'top', paddingHorizontal: 8, paddingVertical: 6, fontSize: 14 },
  button: { marginTop: 16 },
  deleteButton: { backgroundColor: Colors.brimvaleRed },
});
