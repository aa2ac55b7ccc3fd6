/*
 * Maps icon names to bundled PNG files, so that screens refer to a picture by a checked name
 * instead of a path. Every path is written out as a literal because Metro resolves require calls
 * while bundling: a path put together at run time would not be found, and an entry whose file is
 * absent breaks the bundle. Each key equals its file name without the extension, so renaming an
 * icon means changing the key, the path and the file together. The casts give the untyped result
 * of require the type that Image accepts as its source.
 */
import type { ImageSourcePropType } from 'react-native';

/** Built-in icon pictures by name (drawn by scripts/makeThemePictures.ts). */
export const Icons = {
  alarm: require('../../../assets/images/icons/alarm.png') as ImageSourcePropType,
  announcements: require('../../../assets/images/icons/announcements.png') as ImageSourcePropType,
  archiveIcon: require('../../../assets/images/icons/archiveIcon.png') as ImageSourcePropType,
  arrowDownward: require('../../../assets/images/icons/arrowDownward.png') as ImageSourcePropType,
  back: require('../../../assets/images/icons/back.png') as ImageSourcePropType,
  bookmark: require('../../../assets/images/icons/bookmark.png') as ImageSourcePropType,
  chat: require('../../../assets/images/icons/chat.png') as ImageSourcePropType,
  chatFilter: require('../../../assets/images/icons/chatFilter.png') as ImageSourcePropType,
  chatHighlightPinSmallGrey:
    require('../../../assets/images/icons/chatHighlightPinSmallGrey.png') as ImageSourcePropType,
  chatHighlightPinYellow:
    require('../../../assets/images/icons/chatHighlightPinYellow.png') as ImageSourcePropType,
  chatMessageDelete: require('../../../assets/images/icons/chatMessageDelete.png') as ImageSourcePropType,
  chatOutline: require('../../../assets/images/icons/chatOutline.png') as ImageSourcePropType,
  chatReactionCheckBlue16:
    require('../../../assets/images/icons/chatReactionCheckBlue16.png') as ImageSourcePropType,
  chatReactionCheckBlue24:
    require('../../../assets/images/icons/chatReactionCheckBlue24.png') as ImageSourcePropType,
  chatReactionCheckGrey16:
    require('../../../assets/images/icons/chatReactionCheckGrey16.png') as ImageSourcePropType,
  chatReactionCheckWhite24:
    require('../../../assets/images/icons/chatReactionCheckWhite24.png') as ImageSourcePropType,
  chatReactionEyesBlue16:
    require('../../../assets/images/icons/chatReactionEyesBlue16.png') as ImageSourcePropType,
  chatReactionEyesBlue24:
    require('../../../assets/images/icons/chatReactionEyesBlue24.png') as ImageSourcePropType,
  chatReactionEyesGrey16:
    require('../../../assets/images/icons/chatReactionEyesGrey16.png') as ImageSourcePropType,
  chatReactionEyesWhite24:
    require('../../../assets/images/icons/chatReactionEyesWhite24.png') as ImageSourcePropType,
  chatReactionPlusOneBlue16:
    require('../../../assets/images/icons/chatReactionPlusOneBlue16.png') as ImageSourcePropType,
  chatReactionPlusOneBlue24:
    require('../../../assets/images/icons/chatReactionPlusOneBlue24.png') as ImageSourcePropType,
  chatReactionPlusOneGrey16:
    require('../../../assets/images/icons/chatReactionPlusOneGrey16.png') as ImageSourcePropType,
  chatReactionPlusOneWhite24:
    require('../../../assets/images/icons/chatReactionPlusOneWhite24.png') as ImageSourcePropType,
  chatReactionReplyBlue24:
    require('../../../assets/images/icons/chatReactionReplyBlue24.png') as ImageSourcePropType,
  chatReactionThumbsDownBlue16:
    require('../../../assets/images/icons/chatReactionThumbsDownBlue16.png') as ImageSourcePropType,
  chatReactionThumbsDownBlue24:
    require('../../../assets/images/icons/chatReactionThumbsDownBlue24.png') as ImageSourcePropType,
  chatReactionThumbsDownGrey16:
    require('../../../assets/images/icons/chatReactionThumbsDownGrey16.png') as ImageSourcePropType,
  chatReactionThumbsDownWhite24:
    require('../../../assets/images/icons/chatReactionThumbsDownWhite24.png') as ImageSourcePropType,
  chatReactionThumbsUpBlue16:
    require('../../../assets/images/icons/chatReactionThumbsUpBlue16.png') as ImageSourcePropType,
  chatReactionThumbsUpBlue24:
    require('../../../assets/images/icons/chatReactionThumbsUpBlue24.png') as ImageSourcePropType,
  chatReactionThumbsUpGrey16:
    require('../../../assets/images/icons/chatReactionThumbsUpGrey16.png') as ImageSourcePropType,
  chatReactionThumbsUpWhite24:
    require('../../../assets/images/icons/chatReactionThumbsUpWhite24.png') as ImageSourcePropType,
  chatReactionXBlue16: require('../../../assets/images/icons/chatReactionXBlue16.png') as ImageSourcePropType,
  chatReactionXBlue24: require('../../../assets/images/icons/chatReactionXBlue24.png') as ImageSourcePropType,
  chatReactionXGrey16: require('../../../assets/images/icons/chatReactionXGrey16.png') as ImageSourcePropType,
  chatReactionXWhite24:
    require('../../../assets/images/icons/chatReactionXWhite24.png') as ImageSourcePropType,
  chatSelected: require('../../../assets/images/icons/chatSelected.png') as ImageSourcePropType,
  check: require('../../../assets/images/icons/check.png') as ImageSourcePropType,
  checkBlue: require('../../../assets/images/icons/checkBlue.png') as ImageSourcePropType,
  checkCircle: require('../../../assets/images/icons/checkCircle.png') as ImageSourcePropType,
  checkCircleSelected: require('../../../assets/images/icons/checkCircleSelected.png') as ImageSourcePropType,
  close: require('../../../assets/images/icons/close.png') as ImageSourcePropType,
  date: require('../../../assets/images/icons/date.png') as ImageSourcePropType,
  defaultAvatar: require('../../../assets/images/icons/defaultAvatar.png') as ImageSourcePropType,
  dismiss: require('../../../assets/images/icons/dismiss.png') as ImageSourcePropType,
  edit: require('../../../assets/images/icons/edit.png') as ImageSourcePropType,
  email: require('../../../assets/images/icons/email.png') as ImageSourcePropType,
  filter: require('../../../assets/images/icons/filter.png') as ImageSourcePropType,
  genericFile: require('../../../assets/images/icons/genericFile.png') as ImageSourcePropType,
  home: require('../../../assets/images/icons/home.png') as ImageSourcePropType,
  homeSelected: require('../../../assets/images/icons/homeSelected.png') as ImageSourcePropType,
  info: require('../../../assets/images/icons/info.png') as ImageSourcePropType,
  largeCheckCircle: require('../../../assets/images/icons/largeCheckCircle.png') as ImageSourcePropType,
  link: require('../../../assets/images/icons/link.png') as ImageSourcePropType,
  megaphoneOval: require('../../../assets/images/icons/megaphoneOval.png') as ImageSourcePropType,
  megaphoneShape: require('../../../assets/images/icons/megaphoneShape.png') as ImageSourcePropType,
  minus: require('../../../assets/images/icons/minus.png') as ImageSourcePropType,
  more: require('../../../assets/images/icons/more.png') as ImageSourcePropType,
  newBug: require('../../../assets/images/icons/newBug.png') as ImageSourcePropType,
  next: require('../../../assets/images/icons/next.png') as ImageSourcePropType,
  notificationBell: require('../../../assets/images/icons/notificationBell.png') as ImageSourcePropType,
  password: require('../../../assets/images/icons/password.png') as ImageSourcePropType,
  plus: require('../../../assets/images/icons/plus.png') as ImageSourcePropType,
  profile: require('../../../assets/images/icons/profile.png') as ImageSourcePropType,
  profileCake: require('../../../assets/images/icons/profileCake.png') as ImageSourcePropType,
  profileEdit: require('../../../assets/images/icons/profileEdit.png') as ImageSourcePropType,
  profileFacebook: require('../../../assets/images/icons/profileFacebook.png') as ImageSourcePropType,
  profileGoogle: require('../../../assets/images/icons/profileGoogle.png') as ImageSourcePropType,
  profileLanguage: require('../../../assets/images/icons/profileLanguage.png') as ImageSourcePropType,
  profileLinkedIn: require('../../../assets/images/icons/profileLinkedIn.png') as ImageSourcePropType,
  profileMail: require('../../../assets/images/icons/profileMail.png') as ImageSourcePropType,
  profilePhone: require('../../../assets/images/icons/profilePhone.png') as ImageSourcePropType,
  profileSelected: require('../../../assets/images/icons/profileSelected.png') as ImageSourcePropType,
  profileSettings: require('../../../assets/images/icons/profileSettings.png') as ImageSourcePropType,
  profileTestFlight: require('../../../assets/images/icons/profileTestFlight.png') as ImageSourcePropType,
  profileTwitter: require('../../../assets/images/icons/profileTwitter.png') as ImageSourcePropType,
  projects: require('../../../assets/images/icons/projects.png') as ImageSourcePropType,
  projectsSelected: require('../../../assets/images/icons/projectsSelected.png') as ImageSourcePropType,
  readMessage: require('../../../assets/images/icons/readMessage.png') as ImageSourcePropType,
  recruited: require('../../../assets/images/icons/recruited.png') as ImageSourcePropType,
  rfi: require('../../../assets/images/icons/rfi.png') as ImageSourcePropType,
  search: require('../../../assets/images/icons/search.png') as ImageSourcePropType,
  send: require('../../../assets/images/icons/send.png') as ImageSourcePropType,
  testingTypeAc: require('../../../assets/images/icons/testingTypeAc.png') as ImageSourcePropType,
  testingTypeAu: require('../../../assets/images/icons/testingTypeAu.png') as ImageSourcePropType,
  testingTypeFn: require('../../../assets/images/icons/testingTypeFn.png') as ImageSourcePropType,
  testingTypeLd: require('../../../assets/images/icons/testingTypeLd.png') as ImageSourcePropType,
  testingTypeLn: require('../../../assets/images/icons/testingTypeLn.png') as ImageSourcePropType,
  testingTypeOm: require('../../../assets/images/icons/testingTypeOm.png') as ImageSourcePropType,
  testingTypePi: require('../../../assets/images/icons/testingTypePi.png') as ImageSourcePropType,
  testingTypeSc: require('../../../assets/images/icons/testingTypeSc.png') as ImageSourcePropType,
  testingTypeUx: require('../../../assets/images/icons/testingTypeUx.png') as ImageSourcePropType,
  testingTypeVo: require('../../../assets/images/icons/testingTypeVo.png') as ImageSourcePropType,
  tick: require('../../../assets/images/icons/tick.png') as ImageSourcePropType,
  time: require('../../../assets/images/icons/time.png') as ImageSourcePropType,
  upload: require('../../../assets/images/icons/upload.png') as ImageSourcePropType,
  users: require('../../../assets/images/icons/users.png') as ImageSourcePropType,
  watermark: require('../../../assets/images/icons/watermark.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the keys of the table, so adding or removing an entry changes this union, and uses
 * of a removed name stop compiling. The reaction icons do not form a full grid: Check, Eyes,
 * PlusOne, ThumbsDown, ThumbsUp and X come as Blue16, Blue24, Grey16 and White24, but Reply only
 * as Blue24. So 'chatReactionReplyBlue24' is a valid name and 'chatReactionReplyGrey16' is not;
 * code that builds a name from parts has to allow for that. A name that arrives as a plain string
 * needs a check against the table before it is used as a key.
 */
export type IconName = keyof typeof Icons;
