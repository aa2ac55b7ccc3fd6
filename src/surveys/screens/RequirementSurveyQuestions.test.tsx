/*
 * Renders the question switcher with in-memory questions and checks which body each type draws,
 * what it reports after a press or typing, which author files appear, and how links behave. Most
 * cases go through show, which renders once and collects the callbacks' arguments without feeding
 * them back as props. The action sheet, clipboard, browser and device modules are mocked, so
 * presses can be checked by the calls they cause.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { SurveyVersionQuestion } from '../../core/api/surveys';
import { openExternalUrl } from '../../platform/browser';
import { copyText } from '../../platform/clipboard';
import { log } from '../../platform/log';
import { linkTarget, splitLinks } from './questionLinks';
import type { VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestions } from './RequirementSurveyQuestions';
import { attachmentQuestion, choices, freeText } from './testing/surveyRecords';

/**
 * Stands in for the open sheet: it keeps the last options and callback so that a test can choose a
 * button itself. The mock prefix matters, because Jest hoists jest.mock and lets its factory refer
 * to outer variables only when they are named this way.
 */
const mockSheet = { options: [] as string[], choose: (_index?: number): void => undefined };
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.options = options.options;
      mockSheet.choose = callback;
    },
  }),
}));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../platform/browser', () => ({
  openExternalUrl: jest.fn(async () => undefined),
  openInAppBrowser: jest.fn(async () => undefined),
  dismissInAppBrowser: jest.fn(),
  BROWSER_ALREADY_SHOWN: 'Another WebBrowser is already being presented.',
}));
jest.mock('../../platform/device', () => ({
  totalMemory: jest.fn(() => null),
  isPhysicalDevice: () => false,
  buildFingerprint: () => undefined,
}));

type Reports = { questions: SurveyVersionQuestion[][]; files: unknown[][] };

/**
 * The question prop stays the same after a report, so whatever changes on screen comes from the
 * components' own state. The extra freeText(1) lets tests see that reports carry the whole version
 * list.
 */
function show(question: SurveyVersionQuestion, versionAttachments: VersionAttachmentList[] = []) {
  const reports: Reports = { questions: [], files: [] };
  const version = { versionQuestions: [freeText(1), question] };
  render(
    <RequirementSurveyQuestions
      requirementSurvey={version}
      currentQuestion={question}
      onQuestionsChange={(list) => reports.questions.push(list)}
      onAttachmentsChange={(files) => reports.files.push(files)}
      versionAttachments={versionAttachments}
    />,
  );
  return reports;
}

/**
 * Reads the newest report, since each one carries a full list; undefined when nothing has been
 * reported.
 */
const lastCopy = (reports: Reports, id: number) => reports.questions.at(-1)?.find((q) => q.id === id);
const selectedChoiceIds = (q: SurveyVersionQuestion | undefined) =>
  (q?.questionChoices ?? []).filter((c) => c.choice.selected).map((c) => c.choice.id);

// Clears recorded calls but keeps the implementations given to jest.fn, so the mocked modules
// still return promises in later tests.
beforeEach(() => jest.clearAllMocks());

describe('a question by its type', () => {
  it.each([
    [0, 'radioGroupTestId5'],
    [1, 'checkboxGroupTestId5'],
    [2, 'textInputTestId5'],
    [4, 'attachmentTestId5'],
  ])('type %i draws its body', (type, testId) => {
    const base =
      type === 2 ? freeText(5) : type === 4 ? attachmentQuestion(5) : choices(5, type as 0 | 1, ['A']);
    show(base);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByText('Selected module is not supported.')).toBeNull();
  });

  it('a profile question goes to the profile editors', () => {
    // Only the type number is changed, and no editor is registered in this test, so the fallback
    // notice appears.
    show({ ...choices(5, 0, []), requirementSurveyQuestionTypeId: 3 });
    expect(screen.getByText('Other Profile question not yet supported')).toBeTruthy();
  });

  it('an unknown type says so and records nothing', () => {
    const reports = show({ ...freeText(5), requirementSurveyQuestionTypeId: 9, questionTitle: 'Title' });
    expect(screen.getByText('Selected module is not supported.')).toBeTruthy();
    expect(screen.getByTestId('questionTitleTestId-5')).toHaveTextContent('Title');
    expect(reports.questions).toEqual([]);
  });

  it('a question without a title shows no title line', () => {
    show(freeText(5));
    expect(screen.queryByTestId('questionTitleTestId-5')).toBeNull();
  });

  it('typing reports the whole text in a copy of the version list', () => {
    const reports = show(freeText(5));
    fireEvent.changeText(screen.getByTestId('textInputTestId5'), 'I watch at night');
    const list = reports.questions.at(-1)!;
    // The untouched question 1 is still in the list and still first, so a caller can replace its
    // list with the reported one.
    expect(list.map((q) => q.id)).toEqual([1, 5]);
    expect(list[1].question?.selected).toBe('I watch at night');
  });
});

describe('author attachments', () => {
  const file = (attachmentId: number) => ({
    attachmentId,
    fileName: `file-${attachmentId}.pdf`,
    fileSize: 2048,
    fileType: 'application/pdf',
    storageUrl: `https://files.example/${attachmentId}`,
  });

  it('shows the question own files with name and size', () => {
    // Entity type 30 ties the list to the question itself, by its id 5. The 2048 bytes are shown
    // as 2.0 kB, so the size is divided by 1024.
    show(freeText(5), [{ entityId: 5, entityTypeId: 30, attachments: [file(1)] }]);
    expect(screen.getByTestId('versionAttachmentsTestId5')).toBeTruthy();
    expect(screen.getByText('file-1.pdf')).toBeTruthy();
    expect(screen.getByText('(2.0 kB)')).toBeTruthy();
  });

  it('a choice entry list of another entity type shows under a multiple choice, not a single choice', () => {
    // Entry ids of question 5 are 501, 502.
    const lists = [{ entityId: 501, entityTypeId: 31, attachments: [file(2)] }];
    show(choices(5, 1, ['A', 'B']), lists);
    expect(screen.getByTestId('versionAttachmentsTestId501')).toBeTruthy();
    // Unmounting first matters: otherwise the list drawn for the multiple choice would still be
    // found and the next check would fail.
    screen.unmount();
    show(choices(5, 0, ['A', 'B']), lists);
    expect(screen.queryByTestId('versionAttachmentsTestId501')).toBeNull();
    screen.unmount();
    // Same entry and file, with only the entity type changed from 31 to 32: that is enough for the
    // single choice to show them.
    show(choices(5, 0, ['A', 'B']), [{ ...lists[0], entityTypeId: 32 }]);
    expect(screen.getByTestId('versionAttachmentsTestId501')).toBeTruthy();
  });
});

describe('choices', () => {
  it('a box checked, unchecked and checked again is listed once', () => {
    const reports = show(choices(5, 1, ['A', 'B']));
    const a = screen.getByRole('checkbox', { name: 'A' });
    fireEvent.press(a);
    fireEvent.press(a);
    fireEvent.press(a);
    // Three presses tick, untick and tick again, so the last report holds 51 once, and the three
    // reports show that each press is passed on.
    expect(selectedChoiceIds(lastCopy(reports, 5))).toEqual([51]);
    expect(reports.questions).toHaveLength(3);
  });

  it('tapping the selected option again reports it again', () => {
    // The last argument marks choices by index: 1 is B, whose choice id is 52.
    const reports = show(choices(5, 0, ['A', 'B'], [1]));
    expect(screen.getByTestId('testCheckedId-B')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'B' }));
    expect(reports.questions).toHaveLength(1);
    expect(selectedChoiceIds(lastCopy(reports, 5))).toEqual([52]);
  });

  it('a selection survives the redraw that records it', () => {
    // Entry ids (501, 502) differ from choice ids (51, 52): the row is matched by the entry id.
    function Holder() {
      // Unlike show, this holder feeds each report back as the new question, the way a page does,
      // so the check covers a redraw from the recorded copy.
      const [question, setQuestion] = useState(choices(5, 0, ['A', 'B']));
      return (
        <RequirementSurveyQuestions
          requirementSurvey={{ versionQuestions: [question] }}
          currentQuestion={question}
          onQuestionsChange={(list) => setQuestion(list.find((q) => q.id === 5)!)}
          onAttachmentsChange={() => undefined}
          versionAttachments={[]}
        />
      );
    }
    render(<Holder />);
    fireEvent.press(screen.getByRole('radio', { name: 'B' }));
    expect(screen.getByTestId('testCheckedId-B')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'B' })).toBeChecked();
    expect(screen.queryByTestId('testCheckedId-A')).toBeNull();
  });
});

describe('attachment questions', () => {
  it.each([
    [0, null],
    [1, 'Minimum 1 Attachment Required'],
    [3, 'Minimum 3 Attachments Required'],
  ])('a minimum of %i shows %p', (minimum, line) => {
    show(attachmentQuestion(5, minimum));
    // A minimum of 0 has a null line, so the other branch searches by pattern to rule out any
    // wording of the notice.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Minimum/)).toBeNull();
  });
});

describe('links in question texts', () => {
  it('a long press copies an address without a scheme exactly as written', () => {
    show(freeText(5, 'See www.example.com/ for details'));
    fireEvent(screen.getByText('www.example.com/'), 'longPress');
    expect(mockSheet.options).toEqual(['Copy', 'Cancel']);
    // Plays the press on Copy by calling the stored callback with its index; nothing is copied
    // before that.
    mockSheet.choose(0);
    expect(copyText).toHaveBeenCalledWith('www.example.com/');
  });

  it('a tap opens the normal form of the address outside the app', () => {
    show(freeText(5, 'Mail help@example.com'));
    fireEvent.press(screen.getByText('help@example.com'));
    // The text on screen has no scheme, so this shows that the opened address comes from the
    // link's url and not from its visible text.
    expect(openExternalUrl).toHaveBeenCalledWith('mailto:help@example.com');
  });

  it('finds web and mail addresses only', () => {
    // Only the bare host and the mail address count as links; the ftp address, the one starting
    // with slashes, the phone number, the hashtag and the mention stay plain text.
    const links = splitLinks('a.example.org, x@y.io, ftp://f.example, //g.example, +1 555 123 4567 #tag @me')
      .filter((p) => p.kind === 'link')
      .map((p) => p.text);
    expect(links).toEqual(['a.example.org', 'x@y.io']);
  });

  it.each([
    ['http://a.example/x?sig=1', true],
    ['https://a.example/', true],
    ['mailto:a@b.example', true],
    ['javascript:alert(1)', false],
    ['tel:+15551234567', false],
    ['file:///etc/passwd', false],
    ['intent://x?token=secret', false],
  ])('%s opens: %p', (url, opens) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // An accepted address comes back unchanged, and a refused one comes back as undefined, which
    // is what stops the tap handler.
    expect(linkTarget(url)).toBe(opens ? url : undefined);
    if (!opens) {
      expect(warn).toHaveBeenCalledWith('Refused to open address: ', url.split('?')[0]);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    }
    // Puts the real log.warn back; clearing mocks before each test would leave the silent
    // replacement in place.
    warn.mockRestore();
  });
});
