import {
  array,
  boolean,
  check,
  looseObject,
  nullable,
  nullish,
  number,
  pipe,
  record,
  string,
  unknown,
  type GenericSchema,
} from 'valibot';

/*
 * Shapes of the user answers the app files: only the fields it reads, other fields pass. A field
 * the records mark optional may also come as null.
 */

const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);
const text = string();
const num = number();
const idName = looseObject({ id: num, name: text });

/** A profile names its tester: an answer without any of these is no profile at all (an empty `{}`). */
const namesTester = (profile: {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}): boolean => [profile.firstName, profile.lastName, profile.email].some((part) => !!part);

const profileFields = looseObject({
  firstName: maybe(text),
  lastName: maybe(text),
  email: maybe(text),
  aboutMe: maybe(text),
  avatarUrl: maybe(text),
  birthDate: maybe(num),
  mobileNumber: maybe(text),
  city: maybe(text),
  state: maybe(idName),
  country: maybe(idName),
  languages: maybe(array(idName)),
  userRatings: maybe(array(looseObject({ currentRating: num, currentTier: num, environmentId: num }))),
});

export const profileSchema = pipe(profileFields, check(namesTester, 'The answer names no tester'));

export const avatarUploadSchema = looseObject({ privateStorageUrl: text });

export const userInfoSchema = looseObject({
  chatUUID: maybe(text),
  features: maybe(array(looseObject({ name: text }))),
  permissions: maybe(array(looseObject({ permissionCode: text }))),
  testingTeamPermissions: maybe(array(text)),
});

export const experienceAndSkillsSchema = looseObject({
  environmentInfoList: maybe(
    array(looseObject({ environmentTypeId: num, resourceIdentity: looseObject({ id: num }) })),
  ),
});

export const notificationsSchema = looseObject({
  rows: array(
    looseObject({
      id: num,
      action: text,
      date: num,
      extra: looseObject({
        title: maybe(text),
        details: maybe(text),
        sender: maybe(text),
        isRead: maybe(boolean()),
      }),
    }),
  ),
  totalResults: num,
});

export const testCycleRolesSchema = record(string(), nullable(num));

/** Platform id → avatar address; other values are skipped by the avatar store. */
export const avatarsSchema = record(string(), unknown());
