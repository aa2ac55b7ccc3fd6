// One field the quality review proposes to change: the reported value above the editable proposal.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { Picklist } from '../../ui/Picklist';
import { WarningMessage } from '../../ui/WarningMessage';
import {
  currentTypeId,
  fieldLabel,
  headerLines,
  sectionLabel,
  typeProposal,
  valueToHandBack,
  type TypeEntry,
} from './revisitRules';
import type { SharedScreenProps } from '../../shell/tabs/routes';

/**
 * The route params of the screen. Only the field name is required: a missing value shows as empty
 * text, a missing type list counts as no types, and without a callback the buttons still toast and
 * go back.
 */
export interface RevisitIssueFieldParams {
  /** Passed along by the wizard; the screen reads neither. */
  testCycleId?: number | string;
  issueId?: number | string;
  fieldName: string;
  originalFieldValue?: unknown;
  suggestedFieldValue?: unknown;
  issueData?: { form?: { bugType?: TypeEntry[] } | null } | null;
  /**
   * Receives the converted value, so for BUG_TYPE it is a type id when the description is known
   * and the plain value otherwise.
   */
  handleRevisitIssueInputChange?: (value: unknown, fieldName: string) => void;
}

type Props = SharedScreenProps<'RevisitIssueField'>;

const BANNER_TEXT =
  'Please revisit the suggested new version. If needed, you may edit it, or even use your original version.';

/**
 * Holds only the multiline fields; the title and the type have editors of their own below. A name
 * missing here yields undefined at run time, whatever the Record type suggests, and the screen
 * then shows no editor.
 */
const TEXT_EDITORS: Readonly<Record<string, { name: string; placeholder: string; label: string }>> = {
  ACTION_PERFORMED: {
    name: 'action_performed',
    placeholder: 'Enter Action Performed',
    label: 'Action Performed',
  },
  EXPECTED_RESULT: {
    name: 'expected_result',
    placeholder: 'Enter Expected Result',
    label: 'Expected Result',
  },
  ACTUAL_RESULT: { name: 'actual_result', placeholder: 'Enter Actual Result', label: 'Actual Result' },
  ADDITIONAL_INFO: {
    name: 'additional_info',
    placeholder: 'Enter Additional Info',
    label: 'Additional Info',
  },
};

/**
 * These words are both the button captions and the end of the toast, so changing one means
 * changing the others.
 */
type Version = 'Original Version' | 'New Version';

/**
 * Only null and undefined turn into empty text; a 0 or false is still shown as written.
 */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function RevisitIssueField({ navigation, route }: Props) {
  const params = route.params;
  const { fieldName } = params;
  const types = params.issueData?.form?.bugType ?? [];
  // The suggested value only seeds the state, so later changes to the params do not reset an edit.
  // For BUG_TYPE the state holds a description, not an id: picking '40' from a list with 40 as
  // Content stores 'Content', currentTypeId maps that to '40' for the picker, and handing back
  // gives 40.
  const [proposal, setProposal] = useState<unknown>(params.suggestedFieldValue);
  const label = fieldLabel(fieldName);
  const section = sectionLabel(fieldName);

  // One version goes back, once: a second press would pop the wizard too.
  const handBack = useNavigatingPress(navigation, (value: unknown, version: Version) => {
    // The conversion happens here for both buttons, so an original type 'Functional' goes back as
    // its id just like a proposed one. Fields other than BUG_TYPE pass through unchanged.
    params.handleRevisitIssueInputChange?.(valueToHandBack(fieldName, value, types), fieldName);
    showToast(`${label} updated to ${version}.`);
    // Leaving comes last, after the callback has received the value and the toast has been raised.
    navigation.goBack();
  });
  // Reads the route param, not the state, so edits to the proposal never alter what this button
  // returns.
  const handleOriginalVersionPress = () => handBack.run(params.originalFieldValue, 'Original Version');
  // Returns the proposal as it stands: edited, emptied, or untouched as it was suggested.
  const handleNewVersionPress = () => handBack.run(proposal, 'New Version');

  const textEditor = TEXT_EDITORS[fieldName];
  // Stays null for ATTACHMENTS and for names without an editor. The section then shows only its
  // title, yet New Version still hands back the suggested value.
  let editor: ReactNode = null;
  // The order matters little because the names are distinct, but each editor must write to the
  // same proposal state, as that is all the New Version button reads. The title is a single line
  // capped at 100 characters, while the type goes through the pick list and its two mapping
  // helpers.
  if (fieldName === 'ISSUE_TITLE')
    editor = (
      <OutlinedTextInput
        name="subject"
        style={styles.input}
        placeholder="Enter Issue Title"
        accessibilityLabel="Issue Title"
        maxLength={100}
        value={asText(proposal)}
        onChangeText={setProposal}
      />
    );
  else if (fieldName === 'BUG_TYPE')
    editor = (
      <Picklist
        kind="Type"
        accessibilityLabel="Type"
        data={types}
        current={currentTypeId(proposal, types)}
        handleChange={(picked) => setProposal(typeProposal(picked, types))}
        testID="revisitTypePicklist"
      />
    );
  else if (textEditor)
    editor = (
      <OutlinedTextInput
        name={textEditor.name}
        style={[styles.input, styles.multiline]}
        multiline
        numberOfLines={4}
        placeholder={textEditor.placeholder}
        accessibilityLabel={textEditor.label}
        value={asText(proposal)}
        onChangeText={setProposal}
      />
    );

  // The header's back arrow calls goBack directly and bypasses handBack, so leaving that way
  // discards the edit with no callback and no toast. The original value is plain text and only the
  // proposal can be edited. The icon beside the suggestion is decoration, hidden from screen
  // readers on both platforms by the two props on its wrapper.
  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText={`Revisit Issue ${label}`}
        headerTextNumberOfLines={headerLines(fieldName)}
        goBack={() => navigation.goBack()}
      />
      <KeyboardAvoidingScrollView>
        <WarningMessage text={BANNER_TEXT} iconStyle={styles.bannerIcon} />
        <View style={styles.body}>
          <AText style={styles.section} accessibilityRole="header">{`Original Issue ${section}`}</AText>
          <AText style={styles.original}>{asText(params.originalFieldValue)}</AText>
          <View style={styles.sectionRow}>
            <AText style={styles.section} accessibilityRole="header">{`Suggested Issue ${section}`}</AText>
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <MaterialIcons name="auto-awesome" size={18} color={Colors.brimvaleBlue} />
            </View>
          </View>
          {editor}
        </View>
      </KeyboardAvoidingScrollView>
      <Divider />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            buttonText="Original Version"
            accessibilityLabel="Original Version"
            onPress={handleOriginalVersionPress}
          />
        </View>
        <View style={styles.button}>
          <Button
            isPrimary
            buttonText="New Version"
            accessibilityLabel="New Version"
            onPress={handleNewVersionPress}
          />
        </View>
      </View>
    </View>
  );
}

export default RevisitIssueField;

/**
 * Declared below the component, which works because the styles are first read when it renders,
 * after the module has finished loading. In the multiline style, textAlignVertical makes Android
 * start the text at the top of the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bannerIcon: { tintColor: Colors.brimvaleBlue },
  body: { padding: 16 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  section: { fontSize: 14, fontWeight: '600', marginRight: 6, color: Colors.brimvaleGrey900 },
  original: { fontSize: 14, color: Colors.brimvaleGrey800, marginTop: 6 },
  input: { marginTop: 8, paddingHorizontal: 8, paddingVertical: 6, fontSize: 14 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});
