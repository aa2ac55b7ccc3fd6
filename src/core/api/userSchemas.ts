import * as v from 'valibot';

/*
 * Shapes of the user answers the app files: only the fields it reads, other fields pass. A field
 * the records mark optional may also come as null.
 */

const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
const text = v.string();
const num = v.number();
const idName = v.looseObject({ id: num, name: text });

export const profileSchema = v.looseObject({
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
  languages: maybe(v.array(idName)),
  userRatings: maybe(v.array(v.looseObject({ currentRating: num, currentTier: num, environmentId: num }))),
});

export const userInfoSchema = v.looseObject({
  chatUUID: maybe(text),
  features: maybe(v.array(v.looseObject({ name: text }))),
  permissions: maybe(v.array(v.looseObject({ permissionCode: text }))),
  testingTeamPermissions: maybe(v.array(text)),
});

export const experienceAndSkillsSchema = v.looseObject({
  environmentInfoList: maybe(
    v.array(v.looseObject({ environmentTypeId: num, resourceIdentity: v.looseObject({ id: num }) })),
  ),
});

export const notificationsSchema = v.looseObject({
  rows: v.array(
    v.looseObject({
      id: num,
      action: text,
      date: num,
      extra: v.looseObject({
        title: maybe(text),
        details: maybe(text),
        sender: maybe(text),
        isRead: maybe(v.boolean()),
      }),
    }),
  ),
  totalResults: num,
});

export const testCycleRolesSchema = v.record(v.string(), v.nullable(num));

/** Platform id → avatar address; other values are skipped by the avatar store. */
export const avatarsSchema = v.record(v.string(), v.unknown());
