/*
 * Builds the valibot schemas that check issue answers before the screens use them. Small shared
 * pieces such as group, pair and attachment are combined into the exported schemas, so a change to
 * one piece reaches each schema built on it. The calls in api.ts take issueRecordSchema and
 * threadSchema as their schema. A required field that is missing or has the wrong type fails the
 * whole answer, so making a field required is a strict step.
 */
import { array, boolean, looseObject, nullish, number, string, union, type GenericSchema } from 'valibot';

/*
 * Shapes of the issue answers the screens read: only those fields, other fields pass. A field the
 * records mark optional may also come as null; a list that is absent means none.
 */

const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);
const text = string();
const num = number();
/**
 * A function, so that each use of the default gets a new array; one shared array would carry a
 * caller's changes into later answers.
 */
const none = () => [];

const group = looseObject({ id: maybe(num), description: maybe(text) });
/**
 * Either side may be missing, so readers must cope with half a pair.
 */
const pair = looseObject({ primaryEnvironmentGroup: maybe(group), additionalEnvironmentGroup: maybe(group) });
const attachment = looseObject({ attachmentId: maybe(num), fileName: maybe(text) });

/**
 * rows must be present, and a single row without a numeric issueId fails the entire list.
 */
export const issueListSchema = looseObject({
  rows: array(
    looseObject({
      issueId: num,
      title: maybe(text),
      testerId: maybe(num),
      testerName: maybe(text),
      isKnownIssue: maybe(boolean()),
      testCycleId: maybe(num),
      bugStatus: maybe(text),
      resolveType: maybe(text),
      testerUnreadMessages: maybe(num),
      numberOfReproducers: maybe(num),
    }),
  ),
});

const choice = looseObject({ id: num, description: text });

/**
 * Absent or null lists become [] and attachmentsRequired becomes false, but fields under maybe
 * have no default and keep their null. With bugType null and environments {}, bugType comes out as
 * [] while additionalEnvironments stays absent. The environments object itself is required.
 */
export const issueFormSchema = looseObject({
  appComponents: nullish(
    array(
      looseObject({
        id: num,
        name: text,
        subComponents: maybe(array(looseObject({ id: num, name: text }))),
      }),
    ),
    none,
  ),
  attachmentsRequired: nullish(boolean(), false),
  bugType: nullish(array(choice), none),
  bugFrequency: nullish(array(choice), none),
  bugSeverity: nullish(array(choice), none),
  customFields: nullish(
    array(
      looseObject({
        id: num,
        name: text,
        description: maybe(text),
        customFieldTypeId: num,
        options: maybe(array(looseObject({ id: num, name: text }))),
      }),
    ),
    none,
  ),
  environments: looseObject({
    primaryEnvironments: nullish(array(group), none),
    additionalEnvironments: maybe(array(group)),
    environments: maybe(array(group)),
  }),
});

/**
 * Only id is required. A null such as testRunResultId: null passes unchanged, so readers must
 * expect null as well as undefined.
 */
export const issueRecordSchema = looseObject({
  id: num,
  testCycleId: maybe(num),
  subject: maybe(text),
  bugTypeId: maybe(num),
  bugType: maybe(text),
  bugFrequencyId: maybe(num),
  bugFrequency: maybe(text),
  bugSeverityId: maybe(num),
  bugSeverity: maybe(text),
  fixWorthinessLevel: maybe(text),
  bugStatusId: maybe(num),
  bugStatus: maybe(text),
  resolution: maybe(text),
  appComponentId: maybe(num),
  appComponent: maybe(text),
  actionPerform: maybe(text),
  expectedResult: maybe(text),
  actualResult: maybe(text),
  errorMessage: maybe(text),
  additionalEnvironmentInfo: maybe(text),
  build: maybe(text),
  environments: maybe(array(group)),
  pairedEnvironmentGroups: maybe(array(pair)),
  // A custom field's answer may be stored as a number; the wizard holds it as its text.
  customFields: maybe(
    array(looseObject({ id: maybe(num), name: maybe(text), value: maybe(union([text, num])) })),
  ),
  attachments: maybe(array(attachment)),
  bugSource: maybe(group),
  testRunResultId: maybe(num),
  testerId: maybe(num),
  testerName: maybe(text),
  isKnownIssue: maybe(boolean()),
  knownIssueTestCycleId: maybe(num),
  testCycleStatusId: maybe(num),
  testCyclePermissions: maybe(array(text)),
  numberOfReproducers: maybe(num),
  modified: maybe(num),
  requestForInfoDetails: maybe(
    looseObject({ comment: maybe(text), userName: maybe(text), reasonId: maybe(num) }),
  ),
});

/**
 * createDate passes through as a number or as text, without conversion.
 */
export const threadSchema = looseObject({
  rows: array(
    looseObject({
      id: maybe(num),
      message: maybe(text),
      userName: maybe(text),
      userRole: maybe(text),
      avatarUrl: maybe(text),
      createDate: maybe(union([num, text])),
      readDate: maybe(num),
    }),
  ),
});

/**
 * Here an attachment must have a fileName, unlike the shared attachment piece; one without it
 * fails the whole answer.
 */
const reproduction = looseObject({
  id: maybe(num),
  testerId: maybe(num),
  comment: maybe(text),
  pairedEnvironmentGroups: maybe(array(pair)),
  unpairedEnvironmentGroups: maybe(array(group)),
  attachments: maybe(array(looseObject({ attachmentId: maybe(num), entityId: maybe(num), fileName: text }))),
});

/** The reproductions come as a list, or as a paged list. */
export const reproductionsSchema = union([array(reproduction), looseObject({ rows: array(reproduction) })]);

/**
 * A suggestion may lack the value before the change, but not the field's name or the new value.
 */
export const improvementDetailsSchema = looseObject({
  improvementSuggestions: maybe(
    array(looseObject({ fieldName: text, beforeValue: maybe(text), afterValue: text })),
  ),
});
