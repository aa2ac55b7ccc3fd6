// The "+1" of another tester's issue: where it was reproduced, a comment and one attachment; an
// existing "+1" can be updated or withdrawn here.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
  addNewEnvironmentPairRow,
  addNoneEnvironments,
  addReportedEnvironments,
  EnvironmentGroups,
  EnvironmentGroupsContext,
  handleEnvListChange,
  nonePairedEnvironment,
  removeEnvironment,
  updateEnvironmentPairValue,
  type ChosenEntry,
  type EnvironmentPairRow,
} from '../../slots';
import { getPermission, ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import type { IssueForm } from '../form/issueFormTypes';
import { apiIssuesForm, apiIssuesReproductions } from '../issuesApi';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { ConfirmIssueEnvironmentSelection } from './ConfirmIssueEnvironmentSelection';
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
import { confirmReproduction, deleteReproduction, type SaveOutcome } from './saveReproduction';
import type { SharedScreenProps } from '../../shell/tabs/routes';

export interface ConfirmIssueParams {
  testCycleId: number | string;
  issueId: number | string;
  maxBugAttachmentSize?: number | null;
  refreshIssues?: () => unknown;
  routeName?: string;
}

type Props = SharedScreenProps<'ConfirmIssue'>;

const RETRY_TOAST = 'Network error, please check your connection and retry.';

function reportLoad(text: string, failure: unknown) {
  log.warn(text, describeFailure(failure));
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
  showToast(RETRY_TOAST);
}

export function ConfirmIssue({ navigation, route }: Props) {
  const params = route.params;
  const testCycleId = Number(params.testCycleId);
  const issueId = Number(params.issueId);
  const [form, setForm] = useState<IssueForm>();
  const [loading, setLoading] = useState(false);
  // Not yet looked up; `null` when the tester has no "+1" of this issue.
  const [own, setOwn] = useState<IssueReproduction | null>();
  const [rows, setRows] = useState<EnvironmentPairRow[]>([{ ...nonePairedEnvironment }]);
  const [chosen, setChosen] = useState<ChosenEntry[]>([]);
  const [comment, setComment] = useState<string | null>();
  const [attachments, setAttachments] = useState<ListedAttachment[]>([]);
  const isPresent = useScreenPresence(navigation);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const goBack = () => isPresent() && navigation.goBack();
    const load = async () => {
      setLoading(true);
      let loadedForm: IssueForm;
      try {
        loadedForm = addNoneEnvironments(await apiIssuesForm(testCycleId));
      } catch (failure) {
        reportLoad('Issues form fetch error', failure);
        goBack();
        if (mounted.current) setLoading(false);
        return;
      }
      if (!mounted.current) return;
      setForm(loadedForm);
      setRows([{ ...nonePairedEnvironment }]);
      let found: IssueReproduction | undefined;
      try {
        const answer = await apiIssuesReproductions(issueId);
        found = findOwnReproduction(answer, await storage.getItem('testerId'));
      } catch (failure) {
        reportLoad('Issue reproductions fetch error', failure);
        goBack();
        if (mounted.current) setLoading(false);
        return;
      }
      if (!mounted.current) return;
      if (found) {
        const pairRows = preparePairedEnvironmentObjects(found, loadedForm);
        addReportedEnvironments(loadedForm, found, pairRows);
        setRows(pairRows);
        setChosen(found.unpairedEnvironmentGroups ?? []);
        setAttachments(storedAttachmentsOf(found));
        setComment(found.comment);
      }
      setOwn(found ?? null);
      setLoading(false);
    };
    void load();
    return () => {
      mounted.current = false;
    };
    // The form and the reproductions load once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!form || own === undefined || loading)
    return (
      <View style={styles.spinnerScreen} testID="confirmIssueSpinner">
        <Spinner />
      </View>
    );

  const choices: ReproductionChoices = { form, rows, chosen, comment, attachments };
  const saveInput = (deleted: boolean) => ({
    testCycleId,
    issueId,
    body: buildReproductionBody(choices, deleted),
    update: own !== null,
    stored: storedAttachmentsOf(own ?? undefined),
    listed: attachments,
  });

  const finish = async (outcome: SaveOutcome) => {
    if (mounted.current) setLoading(false);
    if (outcome === 'saved') await params.refreshIssues?.();
    if (!isPresent()) return;
    if (outcome === 'saved' && params.routeName === 'ReportIssue') navigation.pop(2);
    else navigation.goBack();
  };

  const confirm = async () => {
    setLoading(true);
    await finish(await confirmReproduction(saveInput(false)));
  };

  const withdraw = async () => {
    if ((await getPermission('Delete Issue Reproduction')) !== 'delete') return;
    setLoading(true);
    await finish(await deleteReproduction(saveInput(true)));
  };

  const lists = form.environments;
  const hasOwn = own !== null;
  const submitText = hasOwn ? 'Update +1 Issue Reproduction' : 'Confirm +1 Issue Reproduction';
  const maxSize = params.maxBugAttachmentSize;
  const sizeGiven = maxSize !== undefined && maxSize !== null;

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
          <Heading>Where did you reproduce the issue?</Heading>
          {pairMode(form) ? (
            <>
              <EnvironmentGroupsContext.Provider
                value={{
                  updateEnvironmentPairValue: (rowId, primaryId, additionalId, environmentId) =>
                    setRows((current) =>
                      updateEnvironmentPairValue(current, rowId ?? 0, primaryId, additionalId, environmentId),
                    ),
                }}
              >
                {rows.map((row, index) => (
                  <ConfirmIssueEnvironmentSelection
                    key={row.id}
                    environments={lists}
                    envItem={row}
                    envIndex={index}
                    removeEnvironment={() => setRows((current) => removeEnvironment(current, row.id))}
                  />
                ))}
              </EnvironmentGroupsContext.Provider>
              <Button
                buttonText="Add another environment combination"
                accessibilityLabel="Add another environment combination"
                onPress={() => setRows((current) => addNewEnvironmentPairRow(current))}
              />
            </>
          ) : (
            <View style={styles.card}>
              <EnvironmentGroupsContext.Provider
                value={{
                  objectsList: chosen,
                  updateObjectsList: (group) => setChosen((current) => handleEnvListChange(current, group)),
                }}
              >
                <EnvironmentGroups environments={lists.primaryEnvironments ?? []} />
              </EnvironmentGroupsContext.Provider>
            </View>
          )}
          <Heading>Additional comment for TTL or customer (Optional):</Heading>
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
          <Heading>{`Attachments${sizeGiven ? ` (Max file size: ${maxSize}MB)` : ''}`}</Heading>
          <ReportIssueFormFieldAttachments
            attachments={attachments as never}
            attachmentsLimit={1}
            isReadOnly={false}
            isRequired={false}
            // The field counts kilobytes of 1000 bytes; this limit is in units of 1024.
            maxSizeInKbs={sizeGiven ? maxSize * 1024 : undefined}
            showCreatedDate={false}
            onUploadToTempFinish={(picked) => setAttachments([picked as unknown as ListedAttachment])}
            onDeleteFromTemp={(identity) =>
              setAttachments((current) =>
                current.filter(
                  (entry) => entry.attachmentId !== identity && entry.attachmentUuid !== identity,
                ),
              )
            }
          />
          {hasOwn && (
            <View style={styles.button}>
              <Button
                isPrimary
                buttonText="Delete +1"
                accessibilityLabel="Delete +1"
                testID="deleteIssueReproductionButton"
                customButtonStyle={styles.deleteButton}
                onPress={() => void withdraw()}
              />
            </View>
          )}
          <View style={styles.button}>
            <Button
              isPrimary
              buttonText={submitText}
              accessibilityLabel={submitText}
              testID={`${hasOwn ? 'update' : 'confirm'}IssueReproductionButton`}
              disabled={!checkIfOkToProceed(choices)}
              onPress={() => void confirm()}
            />
          </View>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

export default ConfirmIssue;

function Heading({ children }: { children: ReactNode }) {
  return <AText style={styles.subheading}>{children}</AText>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  spinnerScreen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  body: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '600', color: Colors.brimvaleGrey900, marginBottom: 12 },
  subheading: { fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
  cardText: { fontSize: 14, color: Colors.brimvaleGrey800 },
  comment: { height: 100, textAlignVertical: 'top', paddingHorizontal: 8, paddingVertical: 6, fontSize: 14 },
  button: { marginTop: 16 },
  deleteButton: { backgroundColor: Colors.brimvaleRed },
});
