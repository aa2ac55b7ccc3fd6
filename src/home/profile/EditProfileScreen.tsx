/*
 * Edits the names, the about-me text and the profile picture. Text goes into a local copy of the
 * route's profile and is sent only on "Done". A picked picture is uploaded at once, and its new
 * address then joins that copy for the next save. Upload and save are separate single flights, and
 * either one marks the frame as busy. The route's own record is not written to.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  apiUsersAvatar,
  apiUsersProfileUpdate,
  type Profile,
  type ProfileUpdate,
} from '../../core/api/users';
import { AText } from '../../core/components/AText';
import { isOffline } from '../../core/config/processState';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { transformProfile } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { validateName } from '../../core/validators';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { mimeTypeFromName } from '../../platform/mimeTypes';
import { storage } from '../../platform/storage';
import { buildFilePart } from '../../ui/attachments/filePart';
import { fileNameOf, pickAvatarImage, type AvatarSource } from './avatar';
import { EditFrame, LabeledInput } from './EditParts';
import { NETWORK_RETRY_TEXT, PROFILE_UPDATE_FAILED, reportFailure, useMounted } from './failures';
import { Avatar, HIT_SLOP_20 } from './ProfileParts';
import type { ProfileStackScreenProps } from '../../shell/tabs/routes';

/** The edit screens that take the profile and only go back. */
export type EditScreenProps<K extends 'EditProfile' | 'EditPersonal' | 'EditSocial'> =
  ProfileStackScreenProps<K>;

type TextField = 'firstName' | 'lastName' | 'aboutMe';

/** Names, about-me text and the profile picture. */
export function EditProfileScreen({ navigation, route }: EditScreenProps<'EditProfile'>) {
  const mounted = useMounted();
  const { showActionSheetWithOptions } = useActionSheet();
  // A shallow copy: replacing top-level fields leaves the route's record alone, but nested values
  // such as languages are still shared with it.
  const [copy, setCopy] = useState<Profile>(() => ({ ...route.params.profile }));
  // What the avatar shows, held apart from copy.avatarUrl: after an upload this is the local file,
  // while the copy holds the server's address.
  const [picture, setPicture] = useState(route.params.profile.avatarUrl);

  // Builds on the latest state and not on the copy of this render, so typing and an upload that
  // finishes meanwhile do not overwrite each other.
  const setField = (field: TextField) => (text: string) => setCopy((held) => ({ ...held, [field]: text }));

  const changeAvatar = useSingleFlight(async (source: AvatarSource) => {
    void breadCrumb('action', `Get ${source} attachment`, 'info', 'Profile');
    let image;
    try {
      image = await pickAvatarImage(source);
    } catch (failure) {
      // A failed pick is reported and logged but shows no toast, unlike a failed upload.
      captureException('Error getting image', failure);
      log.warn('Error getting image', failure instanceof Error ? failure.message : String(failure));
      return;
    }
    // No image ends the run silently. An image with an empty uri is a different case and gets a
    // toast.
    if (!image) return;
    if (!image.uri) {
      showToast('Error getting attachment');
      return;
    }
    const name = fileNameOf(image.uri);
    // Falls back to JPEG when the name gives no known type. The same name and type go to both the
    // file part and the API call.
    const type = mimeTypeFromName(image.uri) ?? 'image/jpeg';
    try {
      const answer = await apiUsersAvatar(name, type, await buildFilePart(image.uri, name, type));
      if (answer?.privateStorageUrl) {
        const address = answer.privateStorageUrl;
        // Not awaited, and a storage failure is swallowed: the upload has already succeeded and
        // should not be shown as failed.
        void storage.setItem('avatarUrl', address).catch(() => undefined);
        // The user may have left during the upload. The state is then left alone, but the address
        // is still stored and the toast still shown.
        if (mounted.current) {
          setCopy((held) => ({ ...held, avatarUrl: address }));
          setPicture(image.uri);
        }
        showToast('Profile image uploaded');
        void breadCrumb('action', 'User Profile image update', 'info', 'Profile');
      }
    } catch (failure) {
      // Offline, a failed upload ends without toast or report.
      if (!isOffline()) {
        showToast('Error uploading image');
        captureException('Error uploading image', failure);
        log.warn('Error attaching image', failure instanceof Error ? failure.message : String(failure));
      }
    }
  });

  const openPictureSheet = () =>
    showActionSheetWithOptions(
      { options: ['Open camera', 'Photo from library', 'Cancel'], cancelButtonIndex: 2 },
      (index) => {
        // The numbers are positions in the options list, so reordering it means changing them too.
        // Index 2, "Cancel", matches neither branch.
        if (index === 0) void changeAvatar.run('camera');
        else if (index === 1) void changeAvatar.run('photo');
      },
    );

  const save = useSingleFlight(async () => {
    // Checked before the request, so a refused name sends nothing. The message can hold two lines,
    // one for each name.
    const names = validateName(copy.firstName, copy.lastName);
    if (!names.isValid) {
      showToast(names.errorMessage);
      return;
    }
    try {
      // transformProfile turns the copy into the update form: languages with ids 2541 and 2542
      // become languageIds [2541, 2542], for example.
      await apiUsersProfileUpdate(transformProfile(copy) as ProfileUpdate);
    } catch (failure) {
      // The entries stay for another try: going back would throw away what was typed.
      reportFailure(PROFILE_UPDATE_FAILED, failure);
      showToast(NETWORK_RETRY_TEXT);
      return;
    }
    // If the user cancelled while the request ran, a second goBack would also close the screen
    // behind this one.
    if (mounted.current) navigation.goBack();
  });

  return (
    <EditFrame
      title="Edit Profile"
      onCancel={() => navigation.goBack()}
      onDone={save.run}
      busy={changeAvatar.busy || save.busy}
    >
      <Avatar address={picture} />
      <Pressable
        testID="changeProfilePictureButton"
        accessibilityRole="button"
        accessibilityLabel="Change Profile Picture"
        hitSlop={HIT_SLOP_20}
        onPress={openPictureSheet}
        style={styles.change}
      >
        <AText style={styles.changeText}>Change Profile Picture</AText>
      </Pressable>
      <LabeledInput
        label="FIRST NAME"
        name="firstName"
        value={copy.firstName ?? ''}
        onChangeText={setField('firstName')}
        maxLength={50}
        placeholder="First Name"
        accessibilityLabel="First Name"
      />
      <LabeledInput
        label="LAST NAME"
        name="lastName"
        value={copy.lastName ?? ''}
        onChangeText={setField('lastName')}
        maxLength={50}
        placeholder="Last Name"
        accessibilityLabel="Last Name"
      />
      <LabeledInput
        label="ABOUT ME"
        name="aboutMe"
        value={copy.aboutMe ?? ''}
        onChangeText={setField('aboutMe')}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        autoCapitalize="sentences"
        autoCorrect
        placeholder="Type or say something..."
        accessibilityLabel="About me"
        style={styles.aboutMe}
      />
    </EditFrame>
  );
}

const styles = StyleSheet.create({
  change: { alignSelf: 'center', marginVertical: 12 },
  changeText: { fontSize: 16, color: Colors.brimvaleBlue },
  aboutMe: { height: 200 },
});

export default EditProfileScreen;
