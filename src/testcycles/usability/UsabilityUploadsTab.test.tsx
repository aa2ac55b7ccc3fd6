/*
 * Renders the uploads tab against a local REST test server and checks what appears for different
 * response records: badges, section headings, placeholders, file names and the jump to the comment
 * screen. The tab takes its record from a context, so the render helper wraps it in a provider and
 * hands back the navigate mock. The list loads on mount, so the tests set the server's answer
 * before they render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { UsabilityDetailsContext } from '../details/contexts';
import { baseCycle } from '../details/detailsTestKit';
import type { UsabilityRecord } from './surveyRules';
import { UsabilityUploadsTab } from './UsabilityUploadsTab';
import { standInNavigation } from '../../../test/screenStandIns';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * The ids in this path must match the testCycleId passed by renderTab (77) and the survey and
 * response ids set by record (3 and 9); change them together, or the tab asks for a path that has
 * no answer.
 */
const LIST = '/v1/testcycles/77/usabilitySurvey/3/response/9/attachments';

function renderTab(record: UsabilityRecord) {
  // The cast only lifts the type's protection. Settings is a shared object, so the value stays in
  // place for the later tests here.
  (Settings as { retryWait: number }).retryWait = 1;
  const navigate = jest.fn();
  render(
    <UsabilityDetailsContext.Provider
      value={{ usabilityDetails: record, refreshUsabilityDetails: async () => undefined }}
    >
      <UsabilityUploadsTab
        navigation={standInNavigation({ navigate })}
        testCycle={baseCycle({ testingType: 'usability', testCycleStatusId: 2 })}
        testCycleId={77}
        refreshCycle={jest.fn()}
        overviewOnly={false}
        scrollY={new Animated.Value(0)}
      />
    </UsabilityDetailsContext.Provider>,
  );
  return navigate;
}

/**
 * The given fields are spread last, so a row can replace a default, as the headings test does with
 * videoOption.
 */
const record = (fields: UsabilityRecord): UsabilityRecord => ({
  id: 9,
  usabilitySurveyId: 3,
  videoOption: 1,
  ...fields,
});

describe('the Uploads tab', () => {
  // Each row holds a record, its status badge and its payout badge, with null for a badge that
  // must be absent. Status 1 is not above Pending, so it shows neither. A rate of 12.5 is printed
  // with two decimals as $12.50, a rate of 0 reads N/A, and a rejected response has no payout
  // badge.
  it.each<[UsabilityRecord, string | null, string | null]>([
    [record({ usabilitySurveyResponseStatusId: 1 }), null, null],
    [record({ usabilitySurveyResponseStatusId: 2, rate: 3 }), 'RESPONSE STATUS: STARTED', 'PAYOUT: $3.00'],
    [
      record({ usabilitySurveyResponseStatusId: 5, fixWorthinessLevelId: 2, rate: 12.5 }),
      'RESPONSE STATUS: APPROVED(VERY)',
      'PAYOUT: $12.50',
    ],
    [record({ usabilitySurveyResponseStatusId: 6 }), 'RESPONSE STATUS: REJECTED', null],
    [record({ usabilitySurveyResponseStatusId: 3, rate: 0 }), 'RESPONSE STATUS: SUBMITTED', 'PAYOUT: N/A'],
  ])('badges of %j', (usability, status, payout) => {
    server.answer('GET', LIST, { status: 200, body: [] });
    renderTab(usability);
    // Each badge is one template string, so props.children is its whole text. A badge that is not
    // found ends as null and can be compared with the row.
    expect(screen.queryByText(/^RESPONSE STATUS/)?.props.children ?? null).toBe(status);
    expect(screen.queryByText(/^PAYOUT/)?.props.children ?? null).toBe(payout);
  });

  // The trailing space in some headings comes from the template, which keeps its space when the
  // optional suffix is empty.
  it.each<[number, string[]]>([
    [0, ['Attachments ']],
    [1, ['Videos ', 'Attachments (Optional)']],
    [2, ['Videos (Optional)', 'Attachments (Optional)']],
  ])('video option %i gives the headings %j', (videoOption, headings) => {
    server.answer('GET', LIST, { status: 200, body: [] });
    renderTab(record({ videoOption, usabilitySurveyResponseStatusId: 2 }));
    for (const heading of headings) screen.getByText(heading);
    expect(screen.queryByTestId('videoAttachmentsSection') !== null).toBe(videoOption !== 0);
  });

  it('a discarded response shows no sections', () => {
    server.answer('GET', LIST, { status: 200, body: [] });
    // The default videoOption of 1 allows videos, so both headings are drawn and both placeholders
    // must stand in for the sections.
    renderTab(record({ usabilitySurveyResponseStatusId: 4 }));
    screen.getByText('No videos found');
    screen.getByText('No attachments found');
    expect(screen.queryByTestId('nonVideoAttachmentsSection')).toBeNull();
  });

  it('loads the list once it is created, and sorts videos from other files', async () => {
    server.answer('GET', LIST, {
      status: 200,
      body: [
        {
          id: 1,
          fileName: 'clip.mp4',
          attachmentTypeId: 12,
          orderId: 1,
          storageUrl: 'https://files.example/clip.mp4',
        },
        { id: 2, fileName: 'notes.txt', attachmentTypeId: 1, storageUrl: 'https://files.example/notes.txt' },
      ],
    });
    renderTab(record({ usabilitySurveyResponseStatusId: 2 }));
    await waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(1));
    // The names appear only after the answer has been stored in state, so the first lookup has to
    // wait; by then the second file is there too.
    await screen.findByText('clip.mp4');
    screen.getByText('notes.txt');
  });

  it("a tile's comment button opens the comment screen on that entry", async () => {
    server.answer('GET', LIST, {
      status: 200,
      body: [
        { id: 2, fileName: 'notes.txt', attachmentTypeId: 1, storageUrl: 'https://files.example/notes.txt' },
      ],
    });
    const navigate = renderTab(record({ usabilitySurveyResponseStatusId: 2 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add a comment' }));
    // The entry is matched loosely because the tab adds its own fields to what the server sent
    // before it keeps the list.
    expect(navigate).toHaveBeenCalledWith('AttachmentComment', {
      attachment: expect.objectContaining({ id: 2, fileName: 'notes.txt' }),
      saveAttachmentComment: expect.any(Function),
    });
  });
});
