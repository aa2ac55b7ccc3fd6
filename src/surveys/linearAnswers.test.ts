/*
 * Puts small linear surveys through the three steps a survey goes through before it is sent:
 * prepareAnswers collects the values, getFileCount counts the pending files, and validateAnswers
 * turns both into one text of problems. Each table row states what is expected after every step,
 * so a failure shows which step broke. The questions take their ids from one shared counter, and
 * the table relies on the order in which they are built. A separate test at the end covers a map
 * entry whose code the survey does not ask.
 */
import { getFileCount, prepareAnswers, validateAnswers, type PendingAttachments } from './linearAnswers';
import { processProfileQuestions } from './profileElements';
import type { ProfileEnvironments, VersionQuestion } from './records';

/**
 * Shared by all rows, so no two questions get the same id. Answers and file counts are keyed by
 * question id, and a repeated id within a survey would make one answer overwrite another.
 */
let nextId = 1;
/**
 * Moves `selected` into the inner question and `code` into the profile, and spreads what is left,
 * such as questionChoices or minRequiredAttachments, onto the outer record. The outer id is 1000
 * higher than the inner one, so code that keyed answers by the outer id would fail the key check
 * below.
 */
function q(
  type: number,
  text: string,
  extra: Partial<VersionQuestion> & { selected?: unknown; code?: string } = {},
) {
  const id = nextId++;
  const { selected, code, ...rest } = extra;
  return {
    id: 1000 + id,
    requirementSurveyQuestionTypeId: type,
    question: { id, questionText: text, selected },
    questionProfile: code ? { requirementSurveyProfileQuestionEnvironmentTypeId: code } : undefined,
    ...rest,
  } as unknown as VersionQuestion;
}
/**
 * The outer id counts from 0 and the choice id from 50, which keeps the two apart: choices(false,
 * true) selects choice 51, so the expected answer is '51' and not '1'.
 */
const choices = (...selected: boolean[]) =>
  selected.map((s, i) => ({ id: i, choice: { id: 50 + i, choiceText: `c${i}`, selected: s } }));

/**
 * Expected answers stand in question order, while `counts` lists attachment questions only and may
 * be left out when there are none. `messages` is compared exactly, including the space and line
 * break that end each message.
 */
interface Case {
  name: string;
  questions: VersionQuestion[];
  map?: ProfileEnvironments;
  pending?: PendingAttachments;
  answers: unknown[];
  counts?: number[];
  messages: string;
}

/**
 * Property order matters in the attachments row: `questions` is evaluated before `pending`, so
 * both of its questions have already taken their ids. They get 6 and 7, the counter then stands at
 * 8, and nextId - 2 gives 6, the id of 'Shots'. Moving `pending` up, or adding a third question to
 * that row, would attach the file to the wrong question.
 */
const cases = (): Case[] => [
  {
    name: 'single choice without selection is null and required',
    questions: [q(0, 'Pick', { questionChoices: choices(false, false) })],
    answers: [null],
    messages: "Question 'Pick' is required. \n",
  },
  {
    name: 'free text of spaces passes; never typed is required',
    questions: [q(2, 'Say', { selected: '   ' }), q(2, 'Say more')],
    answers: ['   ', undefined],
    messages: "Question 'Say more' is required. \n",
  },
  {
    name: 'multiple choice with no box ticked; with two',
    questions: [
      q(1, 'Boxes', { questionChoices: choices(false) }),
      q(1, 'More', { questionChoices: choices(true, true) }),
    ],
    answers: [[], ['50', '51']],
    messages: "Question 'Boxes' is required. \n",
  },
  {
    name: 'attachments: a minimum of 2 with one file; no minimum and no files',
    questions: [q(4, 'Shots', { minRequiredAttachments: 2 }), q(4, 'Logs')],
    pending: { [nextId - 2]: [{ id: 'f1' }] },
    answers: [['f1'], []],
    counts: [1, 0],
    messages: "Question 'Shots' requires more attachments. \n",
  },
  {
    name: 'willing-to questions: preselected or tapped give the choice id; neither is required',
    questions: [
      q(3, 'Pay', { code: 'WILLING_TO_PURCHASE', questionChoices: choices(false, true) }),
      q(3, 'Gamble', { code: 'WILLING_TO_TEST_GAMBLING', questionChoices: choices(false, false) }),
    ],
    map: { WILLING_TO_TEST_GAMBLING: 'Yes' },
    answers: ['51', null],
    messages: "Question 'Gamble' is required. \n",
  },
  {
    name: 'two bank accounts of one bank and country',
    questions: [q(3, 'Banks', { code: 'BANK_ACCOUNT_BANK' })],
    map: {
      BANK_ACCOUNT_BANK: [
        { bankId: 1, countryId: 2 },
        { bankId: '1', countryId: 2 },
      ],
    },
    answers: [
      [
        { environmentIds: [1, 2], status: null, environmentGroupId: null },
        { environmentIds: ['1', 2], status: null, environmentGroupId: null },
      ],
    ],
    messages: 'Invalid Bank Account data. \n',
  },
  {
    name: 'the same bank in two countries passes',
    questions: [q(3, 'Banks', { code: 'BANK_ACCOUNT_BANK' })],
    map: {
      BANK_ACCOUNT_BANK: [
        { bankId: 1, countryId: 2 },
        { bankId: 1, countryId: 3 },
      ],
    },
    answers: [expect.any(Array)],
    messages: '',
  },
  {
    name: 'an empty device list passes its test, its question is required',
    questions: [q(3, 'TVs', { code: 'SMART_TV' })],
    map: { SMART_TV: [] },
    answers: [[]],
    messages: "Question 'TVs' is required. \n",
  },
  {
    name: 'a location without postal code',
    questions: [q(3, 'Where', { code: 'LOCATION' })],
    map: { LOCATION: { countryId: 1, city: 'Oslo' } },
    answers: [[expect.objectContaining({ environmentIds: [1, undefined] })]],
    messages: 'Please enter valid location data. \n',
  },
  {
    name: 'e-mails: no value is required only; "" is required and invalid; no full stop in the domain',
    questions: [q(3, 'Play', { code: 'GOOGLE_PLAY_EMAIL' }), q(3, 'Flight', { code: 'TEST_FLIGHT_EMAIL' })],
    map: { TEST_FLIGHT_EMAIL: '' },
    answers: [undefined, ''],
    messages:
      "Question 'Play' is required. \nQuestion 'Flight' is required. \nPlease enter valid Test Flight email. \n",
  },
  {
    name: 'messages in question order, then in the order of the code table',
    questions: [
      q(3, 'Mail', { code: 'GOOGLE_PLAY_EMAIL' }),
      q(3, 'Where', { code: 'LOCATION' }),
      q(3, 'Cars', { code: 'CAR_MAKER' }),
      q(2, 'Text'),
      q(3, 'TVs', { code: 'SMART_TV' }),
    ],
    map: {
      GOOGLE_PLAY_EMAIL: 'me@localhost',
      LOCATION: { countryId: 1, city: 'Oslo' },
      CAR_MAKER: [
        { carMakerId: 3, carApplicationId: [1] },
        { carMakerId: 3, carApplicationId: [2] },
      ],
      SMART_TV: [{ smartTvMakerId: 2 }],
    },
    answers: ['me@localhost', expect.any(Array), expect.any(Array), undefined, expect.any(Array)],
    messages:
      "Question 'Text' is required. \n" +
      'Invalid Smart TV data. \n' +
      'Invalid Car Maker data. \n' +
      'Please enter valid location data. \n' +
      'Please enter valid Google Play email. \n',
  },
  {
    name: 'a record without members is missing; one with a member is an answer',
    questions: [q(9, 'Empty', { selected: {} }), q(9, 'Filled', { selected: { value: 'x' } })],
    answers: [{}, { value: 'x' }],
    messages: "Question 'Empty' is required. \n",
  },
];

describe('linear answers', () => {
  // The table is built once, while the tests are being collected, and each row's name becomes the
  // title of its test.
  it.each(cases())('$name', (c) => {
    const version = { versionQuestions: c.questions };
    const map = c.map ?? {};
    const answers = prepareAnswers(version, map, c.pending);
    // JavaScript lists integer-like keys in ascending order, whatever the order of insertion. This
    // matches question order because the counter gives later questions higher ids.
    expect(Object.keys(answers)).toEqual(c.questions.map((x) => String(x.question?.id)));
    expect(Object.values(answers)).toEqual(c.answers);
    const counts = getFileCount(version, c.pending);
    expect(Object.values(counts)).toEqual(c.counts ?? []);
    // The profile codes are derived from the same questions, so a row's map entry is tested only
    // through a question that asks for its code.
    expect(validateAnswers(version, answers, counts, processProfileQuestions(c.questions), map)).toBe(
      c.messages,
    );
  });

  // The map holds a SMART_TV record without a maker, but the code list is empty, so that entry is
  // not looked at. The text question is answered with 'x', which leaves nothing else to report.
  it('runs a code test only for codes the survey asks', () => {
    const version = { versionQuestions: [q(2, 'Text', { selected: 'x' })] };
    expect(validateAnswers(version, prepareAnswers(version, {}), {}, [], { SMART_TV: [{}] })).toBe('');
  });
});
