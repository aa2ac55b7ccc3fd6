/*
 * Small display pieces for profile screens: an edit button, a labelled row, a section title, the
 * avatar and the rating badge. They take what they show through props and leave loading and saving
 * to the caller. Only the avatar keeps state, to remember a picture address that failed to load.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AText } from '../../core/components/AText';
import { getBadgeInfoByTierId, getNoCacheAvatarUrl } from '../../core/helpers';
import type { Profile } from '../../core/api/users';
import { Colors, Icons } from '../../core/theme';
import { functionalTier } from './records';

/** Touches count this far beyond the small buttons of the profile screens. */
export const HIT_SLOP_20 = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The button shows nothing but a picture, so the label is the only name a screen reader or a test
 * can find it by.
 */
export function EditButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP_20}
      onPress={onPress}
      style={styles.editButton}
    >
      <Image source={Icons.profileEdit} style={styles.editIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** One read-only line of a card: icon, label and value, read as one element. */
export function InfoRow({
  label,
  value,
  icon,
  action,
}: {
  label: string;
  /**
   * Null, undefined and an empty string all leave the value out of the spoken label: "Email" with
   * null reads as "Email", not "Email, null".
   */
  value: string | null | undefined;
  icon: ImageSourcePropType;
  /**
   * Placed beside the accessible group rather than inside it; within the group a button would be
   * merged into the row and could not be reached by itself.
   */
  action?: ReactNode;
}) {
  return (
    <View style={styles.infoRow} testID={`profileRow-${label}`}>
      <View accessible accessibilityLabel={value ? `${label}, ${value}` : label} style={styles.infoMain}>
        <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
        <View style={styles.infoTexts}>
          <AText style={styles.infoLabel}>{label}</AText>
          <AText style={styles.infoValue}>{value ?? ''}</AText>
        </View>
      </View>
      {action}
    </View>
  );
}

/**
 * The header role is what lets assistive technology move from section to section.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <AText accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </AText>
  );
}

/** The round profile picture, or the default avatar without an address or when it cannot load. */
export function Avatar({ address }: { address?: string | null }) {
  // Holds the failing address instead of a flag, so a new address is tried without any reset. If A
  // fails, A keeps showing the default avatar, while a change to B no longer matches and B is
  // loaded.
  const [failed, setFailed] = useState<string | null | undefined>();
  // The cache-breaking suffix is fixed per address, or every redraw would fetch the picture again.
  const source = useMemo(() => (address ? { uri: getNoCacheAvatarUrl(address) } : undefined), [address]);
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
      source={source && failed !== address ? source : Icons.defaultAvatar}
      onError={() => setFailed(address)}
      style={styles.avatar}
    />
  );
}

/** The functional rating badge under the name; none for a profile without ratings. */
export function renderFunctionalRating(profile: Pick<Profile, 'userRatings'>) {
  // Compared with undefined rather than tested for truth, so a tier of 0 would still go on to the
  // badge lookup.
  const tier = functionalTier(profile);
  if (tier === undefined) return null;
  // The lookup supplies the wording and all three colours. The spoken label keeps the text as it
  // comes, while the visible text is upper-cased: "proven" is shown as "PROVEN".
  const info = getBadgeInfoByTierId(tier);
  return (
    <View
      accessible
      accessibilityLabel={`Functional rating, ${info.text}`}
      style={[styles.badge, { backgroundColor: info.backgroundColor, borderColor: info.borderColor }]}
    >
      <AText style={[styles.badgeText, { color: info.fontColor }]}>{info.text.toUpperCase()}</AText>
    </View>
  );
}

/**
 * The avatar's radius of 50 is half its side of 100, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  editButton: { padding: 4 },
  editIcon: { width: 20, height: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  infoMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 24, height: 24, marginRight: 12 },
  infoTexts: { flex: 1 },
  infoLabel: { fontSize: 13, color: Colors.brimvaleGrey600 },
  infoValue: { fontSize: 16, color: Colors.brimvaleBlack },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.brimvaleGrey800,
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  avatar: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  badge: {
    height: 24,
    borderRadius: 10,
    borderWidth: 0.5,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 8,
  },
  badgeText: { fontSize: 12, fontWeight: '500' },
});
