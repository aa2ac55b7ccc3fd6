import {
  apiUsersExperienceAndSkillsFixture,
  apiUsersInfoFixture,
  apiUsersProfileFixture,
} from '../../fixtures/users';
import { numericSegment } from './pathIds';
import { encodePathSegment, styleA, styleB } from './restEngine';
import type { ApiBareSuccess, ApiSuccess } from './types';
import type {
  AvatarUploadAnswer,
  ExperienceAndSkills,
  Profile,
  ProfileUpdate,
  UserInfo,
} from './userRecords';
import { avatarUploadSchema, experienceAndSkillsSchema, profileSchema, userInfoSchema } from './userSchemas';

export type * from './userRecords';

const noValue = (): undefined => undefined;

export const apiUsersProfile = styleA<[], Profile>({
  method: 'GET',
  path: '/v1/users/profile?camelize=true',
  log: 'Users profile',
  givingUp: true,
  schema: profileSchema,
  offline: () => apiUsersProfileFixture(),
});

const SOCIAL_LINKS = ['linkedinLink', 'facebookLink', 'twitterId'] as const;

/** The profile as sent back: a null social link goes as "". */
export function profileUpdateBody(profile: ProfileUpdate): ProfileUpdate {
  const body: ProfileUpdate = { ...profile };
  for (const key of SOCIAL_LINKS) if (body[key] === null) body[key] = '';
  return body;
}

export const apiUsersProfileUpdate = styleA<[profile: ProfileUpdate], number | undefined>({
  method: 'PUT',
  path: '/v1/users/profile',
  body: profileUpdateBody,
  value: (_body, status) => status,
  read: 'raw',
  finalFailure: 'statusText',
  log: 'Users profile update ',
  givingUp: true,
  offline: noValue,
});

export const apiUsersPasswordUpdate = styleA<
  [currentPassword: string, newPassword: string],
  number | undefined
>({
  method: 'PUT',
  path: '/v1/users/password',
  body: (currentPassword, newPassword) => ({ currentPassword, newPassword }),
  value: (_body, status) => status,
  read: 'raw',
  log: 'Users password update',
  givingUp: true,
  offline: noValue,
});

/** The picture as a multipart part: the bytes (browser), or the native {uri, name, type} record. */
export type AvatarFile = string | Blob | { uri: string; name: string; type: string };

function avatarForm(name: string, type: string, file: AvatarFile): FormData {
  const form = new FormData();
  if (typeof Blob !== 'undefined' && file instanceof Blob) form.append('file', file, name);
  // React Native's FormData takes a file as {uri, name, type}.
  else form.append('file', (typeof file === 'string' ? { uri: file, name, type } : file) as unknown as Blob);
  return form;
}

export const apiUsersAvatar = styleA<
  [name: string, type: string, file: AvatarFile],
  AvatarUploadAnswer | undefined
>({
  method: 'PUT',
  path: '/v1/users/uploadAvatar?camelize=true',
  body: avatarForm,
  log: 'User Avatar Upload',
  schema: avatarUploadSchema,
  offline: noValue,
});

// A tester id is a whole number; without a stored one nothing is asked (never "/userInfo/null").
export const apiUsersInfo = styleB<[userId: string | number | null | undefined], ApiSuccess<UserInfo>>({
  method: 'GET',
  path: (userId) => `/v1/users/userInfo/${numericSegment(userId, 'user')}?camelize=true`,
  log: 'Users info',
  schema: userInfoSchema,
  offline: (userId) => apiUsersInfoFixture(userId),
});

export const apiUsersExperienceAndSkills = styleB<[], ApiSuccess<ExperienceAndSkills>>({
  method: 'GET',
  path: '/v1/users/experienceAndSkills?camelize=true',
  log: 'Users Experience and Skills',
  schema: experienceAndSkillsSchema,
  offline: () => apiUsersExperienceAndSkillsFixture(),
});

export const apiUsersRequestDeletion = styleB<[userId: string | number], ApiBareSuccess>({
  method: 'PUT',
  path: (userId) => `/v1/users/${encodePathSegment(userId)}/requestDeletion?camelize=true`,
  // Nothing of the answer is used, so an empty body is a success too.
  read: 'raw',
  result: () => ({ isSuccess: true }),
  log: 'Users Request Deletion',
});
