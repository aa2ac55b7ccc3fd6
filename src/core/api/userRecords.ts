export interface IdName {
  id: number;
  name: string;
}

/**
 * A state or country of the profile: its id is sent back exactly as it came, its name shown where
 * there is one.
 */
export interface Place {
  id?: unknown;
  name?: string | null;
}

export interface UserRating {
  currentRating?: number | null;
  currentTier: number;
  environmentId: number;
}

/** The tester's profile as "/v1/users/profile" answers it (camel-case keys). */
export interface Profile {
  firstName: string;
  lastName: string;
  aboutMe?: string;
  avatarUrl?: string;
  birthDate?: number;
  email: string;
  mobileNumber?: string;
  streetAddress?: string;
  city?: string;
  postalCode?: string;
  state?: Place | null;
  country?: Place | null;
  languages?: IdName[];
  googlePlayEmail?: string;
  testFlightEmail?: string;
  facebookLink?: string | null;
  linkedinLink?: string | null;
  twitterId?: string | null;
  showFacebookLink?: boolean;
  showLinkedInLink?: boolean;
  showTwitterFeed?: boolean;
  genderCode?: string;
  gravatarEmail?: string | null;
  userAvatarTypeId?: number;
  userRatings?: UserRating[];
  canShowPasswordWithSso?: boolean;
  hasPets?: string;
  pets?: unknown;
  children?: unknown;
  [field: string]: unknown;
}

/** What the edit screens send back: the profile with ids in place of the records. */
export type ProfileUpdate = Omit<Profile, 'languages' | 'state' | 'country'> & {
  languageIds?: number[];
  stateId?: unknown;
  countryId?: unknown;
  [field: string]: unknown;
};

export interface UserFeature {
  name: string;
  description?: string;
  [field: string]: unknown;
}

export interface UserPermission {
  permissionCode: string;
  [field: string]: unknown;
}

/** The signed-in user's record; the app reads `chatUUID`, `features`, `permissions` and `testingTeamPermissions`. */
export interface UserInfo {
  chatUUID?: string;
  features?: UserFeature[];
  permissions?: UserPermission[];
  testingTeamPermissions?: string[];
  id?: number;
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  [field: string]: unknown;
}

export interface ExperienceAndSkills {
  environmentInfoList?: {
    environmentTypeId: number;
    resourceIdentity: { id: number };
    [field: string]: unknown;
  }[];
  [field: string]: unknown;
}

export interface AvatarUploadAnswer {
  privateStorageUrl: string;
}
