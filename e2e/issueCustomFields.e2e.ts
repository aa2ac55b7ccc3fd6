// The wizard's custom fields as a tester fills them, in the "local" environment, where what the
// app sends is recorded: typed and left by Tab or a click elsewhere, picked from lists and the
// browser's date input, in three time zones.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { choiceRow } from './support/choiceRows';
import { LocalApi } from './support/localApi';
import { openRoute, openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';

/**
 * Stands in the `userInfo` path and as the tester of the stored issue, so the edited issue belongs
 * to whoever is signed in.
 */
const TESTER_ID = 4242;
/**
 * Cycle 7 and issue 8 recur in the answers, the route parameters and the stored issue. Change them
 * together, or the app asks for a route that has no answer.
 */
const CREATE = '/v2/testcycles/7/issues';
const UPDATE = '/v2/testcycles/7/issues/8';
/**
 * One zone behind UTC, UTC itself and one ahead, so a day that slips while being turned into an
 * instant and back shows up in one of the outer two.
 */
const ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Tokyo'];

/**
 * The id doubles as the order, so the fields appear in the sequence of the list. The description
 * repeats the name, which means a search by text can match twice; the helpers take the last match.
 */
const field = (id: number, name: string, customFieldTypeId: number, options: object[] = []) => ({
  id,
  name,
  description: name,
  customFieldTypeId,
  order: id,
  options,
});
/**
 * One field for each type id from 1 to 6. The tests type into 71, 72 and 73, pick a day in 74,
 * choose "Yes" in 75 and select from the list in 76, the one field here with options.
 */
const FIELDS = [
  field(71, 'Build', 1),
  field(72, 'Steps', 2),
  field(73, 'Tries', 3),
  field(74, 'Seen on', 4),
  field(75, 'Again', 5),
  field(76, 'Browser', 6, [
    { id: 1, name: 'Firefox', order: 0 },
    { id: 2, name: 'Chrome', order: 1 },
  ]),
];
/**
 * Offered by the form and also held by the stored issue, so an edit opens with an environment the
 * form knows. Its description is the text of the row the tests click.
 */
const pixel = { id: 11, description: 'Google - Pixel 8 - Android - 15' };

/**
 * The form's answer brings the custom fields. The issue being edited does not come from here: the
 * edit tests hand it over as a route parameter.
 */
const api = new LocalApi()
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, {
    status: 200,
    body: { chatUUID: 'tester', features: [] },
  })
  .answer('GET', '/v2/issues/form', {
    status: 200,
    body: {
      appComponents: [],
      attachmentsRequired: false,
      bugType: [{ id: 2, description: 'Functional' }],
      bugFrequency: [{ id: 4, description: 'Once' }],
      bugSeverity: [{ id: 1, description: 'Low' }],
      customFields: FIELDS,
      environments: { primaryEnvironments: [pixel], additionalEnvironments: [], environments: [] },
    },
  })
  .answer('GET', '/v1/issues/', { status: 200, body: { rows: [], totalResults: 0 } })
  .answer('GET', '/v1/testcycles/7', { status: 200, body: { id: 7, testingMethodologyId: 1, name: 'Shop' } })
  .answer('POST', CREATE, { status: 200, body: { id: 8 } })
  .answer('PUT', UPDATE, { status: 200, body: { id: 8 } })
  .quietHome();

/**
 * Shared by all the tests in this file along with its request log, so each of them reads a count
 * before it submits and waits for that count to grow.
 */
const app = startLocalApp(api);

/** The browser as a tester in `timezoneId` runs it. */
const inZone = (browser: Browser, timezoneId: string): Browser =>
  ({
    // The zone is spread in last and wins over one in the options. The object has no other method,
    // so a helper that receives it may open contexts and nothing else.
    newContext: (options: Parameters<Browser['newContext']>[0]) =>
      browser.newContext({ ...options, timezoneId }),
  }) as Browser;

/** Types into a field key by key, then leaves it the way a person does. */
async function typeAndLeave(page: Page, label: string, text: string, leave: 'Tab' | 'click') {
  // Earlier screens can stay in the document under the current one, and the last match belongs to
  // the one on top.
  const input = page.getByLabel(label, { exact: true }).last();
  await input.click();
  // Types at the caret without clearing the field first. The lone point test builds on this: "."
  // and then "5" leave ".5" in the field.
  await input.pressSequentially(text);
  // Two ways to take the focus away. The click lands on a plain label, so no other control reacts
  // to it.
  if (leave === 'Tab') await page.keyboard.press('Tab');
  else await page.getByText('Seen on', { exact: true }).last().click();
}

async function pickDay(page: Page, day: string) {
  await page.getByTestId('customField-74').last().click();
  // `fill` on a date input wants year, month and day in this order, however the browser displays
  // the date.
  await page.locator('input[type=date]').fill(day);
}

/** Waits until the app has sent `count` requests to the route, the way the server sees them arrive. */
async function sent(method: string, path: string, count: number) {
  const deadline = Date.now() + TIMEOUT;
  // `count` is the total since the app started, not a number of new requests. Callers pass the
  // earlier count plus one; passing 1 would return at once when another test has already sent
  // something.
  while (api.requestsTo(method, path).length < count) {
    if (Date.now() > deadline) throw new Error(`${method} ${path} was not sent`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const sentFields = (method: string, path: string) => {
  // Takes the latest request, so `sent` has to be awaited first or an older body is read.
  const sent = api.requestsTo(method, path).at(-1);
  assert.ok(sent, `nothing sent to ${method} ${path}`);
  const body = JSON.parse(sent.body) as {
    customFields: { customFieldId: number; customFieldValue: unknown }[];
  };
  // Turns the list of id and value pairs into one object: an entry with id 73 and value 12 becomes
  // `{ 73: 12 }`. Comparing that object whole also catches a field too many or one left out.
  return Object.fromEntries(body.customFields.map((entry) => [entry.customFieldId, entry.customFieldValue]));
};

for (const zone of ZONES)
  test(`in ${zone}, a new issue sends the custom fields as typed, left and picked`, async () => {
    const page = await openSignedInLocal(inZone(app.browser, zone), app.url, TESTER_ID, { timeout: TIMEOUT });
    const errors = pageErrors(page);
    // Proves that the zone reached the page. Without this the three runs could pass while using
    // the same clock.
    assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), zone);
    await openRoute(page, 'ReportIssue', { testCycleId: 7 });
    // The title and the type complete the first step. From here each "Next" leads one step
    // further, and the custom fields come on the fifth.
    await typeAndLeave(page, 'Issue Title', 'Checkout crash', 'Tab');
    await page.getByTestId('issueTypePicklist').last().selectOption('2');
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    await choiceRow(page, pixel.description).click();
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    for (const label of ['Actions Performed', 'Expected Result', 'Actual Result'])
      await typeAndLeave(page, label, `${label} text`, 'Tab');
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    // The fourth step is passed without an entry.
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();

    // The leading zeros show that a text field keeps its digits as text; read as a number this
    // would arrive as 7.
    await typeAndLeave(page, 'Build', '007', 'Tab');
    // The line break is pressed as Enter and has to stay inside the field, so this one is left by
    // a click.
    await typeAndLeave(page, 'Steps', 'Open\nPay', 'click');
    // The letter is dropped, and 12 is expected in the body as a number.
    await typeAndLeave(page, 'Tries', '12a', 'click');
    await pickDay(page, '2026-03-14');
    // The field has to show the picked day before the test moves on, which also checks that the
    // day did not shift on its way into the form.
    await page.getByTestId('customField-74').last().getByText('2026-03-14').waitFor({ timeout: TIMEOUT });
    await page.getByRole('radio', { name: 'Yes', exact: true }).last().click();
    // Selects by the option's value, which is Chrome's id as text. The body carries it as the
    // number 2.
    await page.getByTestId('customField-76').last().selectOption('2');
    if (zone === 'UTC') await screenshot(page, 'issue-fields-01-step5');
    const created = api.requestsTo('POST', CREATE).length;
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await sent('POST', CREATE, created + 1);

    // The comparison is strict about types: 73 and 76 are numbers and the rest strings, the date
    // among them. A day sent as a timestamp would fail.
    assert.deepEqual(sentFields('POST', CREATE), {
      71: '007',
      72: 'Open\nPay',
      73: 12,
      74: '2026-03-14',
      75: 'Yes',
      76: 2,
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

test('a number field left holding a lone "." says so under itself, and Submit waits for a number', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(page);
  // The same walk to the fifth step as above, in the browser's own zone.
  await openRoute(page, 'ReportIssue', { testCycleId: 7 });
  await typeAndLeave(page, 'Issue Title', 'Checkout crash', 'Tab');
  await page.getByTestId('issueTypePicklist').last().selectOption('2');
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  await choiceRow(page, pixel.description).click();
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  for (const label of ['Actions Performed', 'Expected Result', 'Actual Result'])
    await typeAndLeave(page, label, `${label} text`, 'Tab');
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  // The other fields are filled first and "Tries" last, so that what happens to "Submit" depends
  // on "Tries" alone.
  await typeAndLeave(page, 'Build', '007', 'Tab');
  await typeAndLeave(page, 'Steps', 'Open', 'click');
  await pickDay(page, '2026-03-14');
  await page.getByRole('radio', { name: 'Yes', exact: true }).last().click();
  await page.getByTestId('customField-76').last().selectOption('2');

  await typeAndLeave(page, 'Tries', '.', 'Tab');
  const message = page.getByText('Tries: "." is not a number', { exact: true }).last();
  await message.waitFor({ timeout: TIMEOUT });
  // Under its own field, above the field's description.
  const input = await page.getByLabel('Tries', { exact: true }).last().boundingBox();
  const shown = await message.boundingBox();
  // One pixel of slack covers rounding. A field at 400 with a height of 48 ends at 448, and the
  // message may start at 447 or lower.
  assert.ok(input && shown && shown.y >= input.y + input.height - 1, 'the message is under the field');
  const submit = page.getByRole('button', { name: 'Submit', exact: true }).last();
  // The attribute is text, so it is compared with the word and not with a boolean.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'issue-fields-03-lone-point');

  await typeAndLeave(page, 'Tries', '5', 'Tab');
  // The message has to leave the document once the field holds a number again, before "Submit" is
  // pressed.
  await message.waitFor({ state: 'detached', timeout: TIMEOUT });
  const created = api.requestsTo('POST', CREATE).length;
  await submit.click();
  await sent('POST', CREATE, created + 1);
  // The entry goes out as the text ".5", not as 0.5, whereas the "12" typed in the tests above is
  // sent as a number.
  assert.equal(sentFields('POST', CREATE)[73], '.5');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * A stored issue names its custom fields by name and value, without ids, while the app sends them
 * by id: "Seen on" comes back as 74. The date is a parameter because the edit test stores it in
 * two spellings.
 */
const storedIssue = (seenOn: string) => ({
  id: 8,
  testCycleId: 7,
  subject: 'Checkout crash',
  bugTypeId: 2,
  bugFrequencyId: 4,
  bugSeverityId: 1,
  actionPerform: 'a',
  expectedResult: 'b',
  actualResult: 'c',
  environments: [pixel],
  attachments: [],
  testerId: TESTER_ID,
  customFields: [
    { name: 'Build', value: '7' },
    { name: 'Seen on', value: seenOn },
  ],
});

for (const zone of ZONES)
  test(`in ${zone}, an edit shows the day it holds and sends it kept, or as picked`, async () => {
    const page = await openSignedInLocal(inZone(app.browser, zone), app.url, TESTER_ID, { timeout: TIMEOUT });
    await openRoute(page, 'ReportIssue', {
      testCycleId: 7,
      editIssue: true,
      issue: storedIssue('03/14/2026'),
    });
    const date = page.getByTestId('customField-74').last();
    // Stored as 03/14/2026 and shown as 2026-03-14: the form reads the older spelling and displays
    // the same day in each zone.
    await date.getByText('2026-03-14').waitFor({ timeout: TIMEOUT });
    const edits = api.requestsTo('PUT', UPDATE).length;
    await page.getByRole('button', { name: 'Done' }).last().click();
    await sent('PUT', UPDATE, edits + 1);
    // A day nobody touched goes back in the spelling it was stored in, not in the one on the
    // screen.
    assert.equal(sentFields('PUT', UPDATE)[74], '03/14/2026');
    // A route opened while the saved edit's screen still slides away is dropped by the navigator.
    await page.waitForFunction(() => !document.querySelector('[data-testid="customField-74"]'), null, {
      timeout: TIMEOUT,
    });

    await openRoute(page, 'ReportIssue', {
      testCycleId: 7,
      editIssue: true,
      issue: storedIssue('2026-03-14'),
    });
    // Seeing the stored day first makes sure that the second issue has been loaded; a pick before
    // that could be overwritten.
    await page.getByTestId('customField-74').last().getByText('2026-03-14').waitFor({ timeout: TIMEOUT });
    // Los Angeles is on summer time on 14 March and on standard time on 2 November, so the two
    // days cover both of its offsets.
    await pickDay(page, '2026-11-02');
    await page.getByTestId('customField-74').last().getByText('2026-11-02').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Done' }).last().click();
    // Two more than at the start of the test, since the first save has already added one.
    await sent('PUT', UPDATE, edits + 2);
    assert.equal(sentFields('PUT', UPDATE)[74], '2026-11-02');
    await page.context().close();
  });

/**
 * Adds "Tries" to the two stored fields. The value is `unknown` so that a text and a number can
 * both be passed in.
 */
const withTries = (tries: unknown) => {
  const issue = storedIssue('2026-03-14');
  return { ...issue, customFields: [...issue.customFields, { name: 'Tries', value: tries }] };
};

test('an edit sends a stored "-3" or -3 back as its text "-3"; one edited to no number blocks "Done" and says why', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(page);
  const tries = () => page.getByLabel('Tries', { exact: true }).last();
  // A running total. It goes up with each save that should happen, and at the end it shows that
  // the refused one sent nothing.
  let edits = api.requestsTo('PUT', UPDATE).length;
  for (const stored of ['-3', -3]) {
    await openRoute(page, 'ReportIssue', { testCycleId: 7, editIssue: true, issue: withTries(stored) });
    await tries().waitFor({ timeout: TIMEOUT });
    // The text "-3" and the number -3 look the same in the field, and both are expected back as
    // text below.
    assert.equal(await tries().inputValue(), '-3');
    // Visited and left without a change.
    await tries().click();
    await page.keyboard.press('Tab');
    await page.getByRole('button', { name: 'Done' }).last().click();
    edits += 1;
    await sent('PUT', UPDATE, edits);
    assert.equal(sentFields('PUT', UPDATE)[73], '-3');
    // The saved wizard holds its spinner until it has gone; a route opened before then is dropped.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="customField-74"], [data-testid="reportIssueSpinner"]'),
      null,
      { timeout: TIMEOUT },
    );
  }

  await openRoute(page, 'ReportIssue', { testCycleId: 7, editIssue: true, issue: withTries('1,5') });
  await tries().click();
  // A click puts the caret where it lands. End moves it behind the last character, so the point
  // makes "1,5." and not something like "1.,5".
  await tries().press('End');
  await tries().pressSequentially('.');
  // Measured before "Done" is pressed, to compare with the field's place once the message has
  // appeared.
  const before = await tries().boundingBox();
  // Pressed where it stands, as a finger or a mouse would: a locator click first scrolls the page.
  const done = await page.getByRole('button', { name: 'Done' }).last().boundingBox();
  assert.ok(done);
  // The centre of the button. The press also takes the focus from the field, so leaving it and
  // asking to save happen in one gesture, as they do on a phone.
  await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
  const message = page.getByText('Tries: "1,5." is not a number', { exact: true }).last();
  await message.waitFor({ timeout: TIMEOUT });
  // The refusal leaves the form where it was: the tester sees the field and why, without scrolling.
  const after = await tries().boundingBox();
  assert.ok(
    before && after && Math.abs(after.y - before.y) < 2,
    `the field moved: ${before?.y} → ${after?.y}`,
  );
  await screenshot(page, 'issue-fields-04-edited-stored-number');
  // Asked after the message is on the screen, when the press has been dealt with: the count still
  // equals the two saves of the loop.
  assert.equal(api.requestsTo('PUT', UPDATE).length, edits);
  assert.deepEqual(errors, []);
  await page.context().close();
});
