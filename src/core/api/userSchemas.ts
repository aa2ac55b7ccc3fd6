import {
  array,
  boolean,
  looseObject,
  nullable,
  nullish,
  number,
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
// State and country go back by their id exactly as it came, whatever it holds, so no profile is
// refused for it. A name is only shown where there is one.
const place = looseObject({ id: maybe(unknown()), name: maybe(text) });

export const profileSchema = looseObject({
  firstName: maybe(text),
  lastName: maybe(text),
  email: maybe(text),
  aboutMe: maybe(text),
  avatarUrl: maybe(text),
  birthDate: maybe(num),
  mobileNumber: maybe(text),
  city: maybe(text),
  state: maybe(place),
  country: maybe(place),
  languages: maybe(array(idName)),
  // The badge needs the tier of an environment; the rating itself is never shown.
  userRatings: maybe(array(looseObject({ currentRating: maybe(num), currentTier: num, environmentId: num }))),
});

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
