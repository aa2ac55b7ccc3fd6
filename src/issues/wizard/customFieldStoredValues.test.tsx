// Editing an issue whose custom answers the server stored as numbers rather than text.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { untilRequests } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import { ok, startWizardServer, storedIssue, wizardForm } from './wizardTestKit';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const BUILD = { id: 81, name: 'Build', description: 'Build number', customFieldTypeId: 1 };
const NOTES = { id: 82, name: 'Notes', description: 'More notes', customFieldTypeId: 2 };
const TRIES = { id: 83, name: 'Tries', description: 'How many tries', customFieldTypeId: 3 };
/**
 * Option names that look like numbers, with ids that differ from them, show which of the two a
 * stored answer is matched on: a stored 3 means the option named "3" and is sent back as its id,
 * 31.
 */
const LEVEL = {
  id: 84,
  name: 'Level',
  description: 'Which level',
  customFieldTypeId: 6,
  options: [
    { id: 31, name: '3' },
    { id: 32, name: '12' },
    { id: 33, name: 'High' },
  ],
};
const server = startWizardServer({
  features: '[]',
  form: wizardForm({ customFields: [BUILD, NOTES, TRIES, LEVEL] }),
  issues: { rows: [] },
});
const UPDATE = '/v2/testcycles/7/issues/8';

/** What each field shows: the text inputs' text and the pick list's chosen entry. */
function shown() {
  // The pick list's selected prop is used as an index into its items, so the chosen label is
  // looked up there; with no entry at that index, level is undefined.
  const picker = screen.getByTestId('customField-84');
  const entries = picker.props.items as { label: string }[];
  return {
    build: screen.getByLabelText('Build number').props.value as unknown,
    notes: screen.getByLabelText('More notes').props.value as unknown,
    tries: screen.getByLabelText('How many tries').props.value as unknown,
    level: entries[picker.props.selected as number]?.label,
    levelEntries: entries.map((entry) => entry.label),
  };
}

/**
 * One tuple shape serves the stored, shown and sent values. Its order is that of the field ids 81
 * to 84, which the request check below relies on through sent[index].
 */
type Stored = [build: unknown, notes: unknown, tries: unknown, level: unknown];

describe('an edited issue whose custom answers come as numbers or text, only its title changed', () => {
  // A stored 7 leaves in two ways: as the text "7" from Build and as the number 7 from Tries,
  // where 1.5 goes as the text "1.5". Level shows the option's name and sends its id, so 12 shows
  // "12" and sends 32.
  it.each<[string, Stored, Stored, Stored]>([
    // case, stored answers, shown, sent
    ['numbers', [7, -3, 1.5, 3], ['7', '-3', '1.5', '3'], ['7', '-3', '1.5', 31]],
    ['whole numbers', [0, 12, 7, 12], ['0', '12', '7', '12'], ['0', '12', 7, 32]],
    ['text', ['7', 'Twice', '1.5', 'High'], ['7', 'Twice', '1.5', 'High'], ['7', 'Twice', '1.5', 33]],
  ])(
    'stored as %s, each field shows its text and goes back by its kind',
    async (_case, stored, texts, sent) => {
      server.answer('PUT', UPDATE, ok({ id: 8 }));
      const [build, notes, tries, level] = stored;
      renderCycleStack(stackRef);
      openInStack('ReportIssue', {
        testCycleId: 7,
        editIssue: true,
        issue: storedIssue({
          actionPerform: 'a',
          expectedResult: 'b',
          actualResult: 'c',
          customFields: [
            { name: 'Build', value: build },
            { name: 'Notes', value: notes },
            { name: 'Tries', value: tries },
            { name: 'Level', value: level },
          ],
        }) as never,
      });
      await screen.findByLabelText('Build number');
      // The entries are in text order, with "12" before "3", although the form lists 3 first. An
      // index taken from the form's own order would therefore pick the wrong entry.
      expect(shown()).toEqual({
        build: texts[0],
        notes: texts[1],
        tries: texts[2],
        level: texts[3],
        levelEntries: ['12', '3', 'High'],
      });

      fireEvent.changeText(screen.getByLabelText('Issue Title'), 'Checkout crash on pay');
      const done = screen.getByRole('button', { name: 'Done' });
      // The second press lands before the first save is answered; the count of PUTs below must
      // still be one.
      await act(async () => {
        fireEvent.press(done);
        fireEvent.press(done);
      });
      await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
      await untilRequests(server, server.requests.length);
      const puts = server.requestsTo('PUT', UPDATE);
      expect(puts).toHaveLength(1);
      // toMatchObject lets the body carry other properties, but the customFields array must match
      // in length and order, so a missing or extra answer fails.
      expect(puts[0].json()).toMatchObject({
        subject: 'Checkout crash on pay',
        customFields: [81, 82, 83, 84].map((customFieldId, index) => ({
          customFieldId,
          customFieldValue: sent[index],
        })),
      });
      expect(showToast).toHaveBeenCalledWith('You have edited an issue');
    },
  );
});
