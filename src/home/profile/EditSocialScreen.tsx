/*
 * Edits the social links on a private copy of the profile handed over by the route. Typing changes
 * only that copy, so Cancel can leave without undoing anything. Done sends the copy to the server
 * and goes back once the request has succeeded.
 */
import { useState } from 'react';

import { apiUsersProfileUpdate, type Profile, type ProfileUpdate } from '../../core/api/users';
import { transformProfile } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { EditFrame, LabeledInput } from './EditParts';
import type { EditScreenProps } from './EditProfileScreen';
import { PROFILE_UPDATE_FAILED, PROFILE_UPDATE_TOAST, reportFailure, useMounted } from './failures';

type SocialField = 'twitterId' | 'facebookLink' | 'linkedinLink';

/**
 * Each field name picks the value out of the copy, writes it back and serves as the list key, so
 * no field may appear twice here.
 */
const FIELDS: readonly {
  label: string;
  field: SocialField;
  placeholder: string;
  accessibilityLabel: string;
}[] = [
  {
    label: 'TWITTER (OPTIONAL)',
    field: 'twitterId',
    placeholder: 'Twitter ID',
    accessibilityLabel: 'Twitter Id (optional)',
  },
  {
    label: 'FACEBOOK (OPTIONAL)',
    field: 'facebookLink',
    placeholder: 'Facebook link',
    accessibilityLabel: 'Facebook link (optional)',
  },
  {
    label: 'LINKED IN (OPTIONAL)',
    field: 'linkedinLink',
    placeholder: 'Linked In link',
    accessibilityLabel: 'Linked In link (optional)',
  },
];

/** The three optional social links, sent as typed. */
export function EditSocialScreen({ navigation, route }: EditScreenProps<'EditSocial'>) {
  const mounted = useMounted();
  // The initializer runs on the first render only; params that change later do not replace what
  // has been typed.
  const [copy, setCopy] = useState<Profile>(() => ({ ...route.params.profile }));
  const save = useSingleFlight(async () => {
    try {
      // The whole copied profile goes through the transform, not just the three links.
      await apiUsersProfileUpdate(transformProfile(copy) as ProfileUpdate);
    } catch (failure) {
      reportFailure(PROFILE_UPDATE_FAILED, failure);
      showToast(PROFILE_UPDATE_TOAST);
      // Returning here keeps the screen open with the typed text, so Done can be pressed again.
      return;
    }
    // Cancel may have closed the screen while the request ran; a second goBack would then leave
    // the screen beneath it.
    if (mounted.current) navigation.goBack();
  });

  return (
    <EditFrame title="Edit Social" onCancel={() => navigation.goBack()} onDone={save.run} busy={save.busy}>
      {FIELDS.map(({ label, field, placeholder, accessibilityLabel }) => (
        <LabeledInput
          key={field}
          label={label}
          name={field}
          value={copy[field] ?? ''}
          onChangeText={(text) => setCopy((held) => ({ ...held, [field]: text }))}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel}
        />
      ))}
    </EditFrame>
  );
}

export default EditSocialScreen;
