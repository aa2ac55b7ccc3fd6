import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AText } from '../core/components/AText';
import { dayjs } from '../core/formatters/dayjs';
import { formatBirthdateString } from '../core/helpers/formatters';
import { Colors } from '../core/theme';
import { openDateTimeDialog } from '../platform/dateTimeDialog';

export type DatePickerMode = 'date' | 'time';

export interface CustomDatePickerProps {
  value?: Date;
  mode?: DatePickerMode;
  /**
   * Given the confirmed value, once per pick; `onClose` follows with the same value once
   * `onChange` has settled. Both are the owner's handlers of the time the dialog reports back, but
   * a state the owner set in `onChange` may not be drawn yet when `onClose` runs: read the value
   * from the argument, never from the owner's state.
   */
  onChange: (value: Date) => unknown;
  onClose?: (value: Date) => unknown;
  /**
   * True when the dialog opens, false when it reports back (picked or dismissed), before
   * `onChange`; a pair of fields uses it to lock each other while one is open.
   */
  onOpenChange?: (open: boolean) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Minutes east of UTC the dialog shows and delivers the value in (0 for a UTC day). */
  offset?: number;
  isBirthdateMode?: boolean;
  disabled?: boolean;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Shown while the screen holds no value and the tester has confirmed none. */
  datePlaceholder?: string;
  testID?: string;
}

const DAY = 'YYYY-MM-DD';
const TIME = 'h:mm A';

/** The text the field shows for a value. */
export function datePickerText(value: Date, mode: DatePickerMode, isBirthdateMode: boolean): string {
  if (isBirthdateMode) return formatBirthdateString(value);
  return dayjs(value).format(mode === 'time' ? TIME : DAY);
}

/**
 * The field's spoken label; a birth date is a UTC day, read as the text shows it. A birth date's
 * shown form comes first, so the field is found by the words on it.
 */
export function datePickerLabel(value: Date, mode: DatePickerMode, isBirthdateMode = false): string {
  if (mode === 'time') return `Time picker, ${dayjs(value).format(TIME)}`;
  const spoken = `Date picker, ${(isBirthdateMode ? dayjs.utc(value) : dayjs(value)).format(DAY)}`;
  return isBirthdateMode ? `${formatBirthdateString(value)}, ${spoken}` : spoken;
}

export function CustomDatePicker({
  value,
  mode = 'date',
  onChange,
  onClose,
  onOpenChange,
  minimumDate,
  maximumDate,
  offset,
  isBirthdateMode = false,
  disabled = false,
  icon,
  style,
  datePlaceholder,
  testID = 'customDatePicker',
}: CustomDatePickerProps) {
  // The field keeps the value it was first given; only a confirmed value replaces it.
  const [current, setCurrent] = useState<Date>(() => value ?? new Date());
  const [confirmed, setConfirmed] = useState(value !== undefined);
  const [open, setOpen] = useState(false);
  const opening = useRef(false);
  // The dialog can stay open a long while: its answer goes to the handlers the owner holds then.
  const handlers = useRef({ onChange, onClose, onOpenChange });
  useEffect(() => {
    handlers.current = { onChange, onClose, onOpenChange };
  });

  const showPlaceholder = !confirmed && datePlaceholder !== undefined;
  const text = showPlaceholder ? datePlaceholder : datePickerText(current, mode, isBirthdateMode);
  const label = showPlaceholder
    ? `${mode === 'time' ? 'Time' : 'Date'} picker, ${datePlaceholder}`
    : datePickerLabel(current, mode, isBirthdateMode);

  const onPressField = async () => {
    if (disabled || opening.current) return;
    opening.current = true;
    setOpen(true);
    handlers.current.onOpenChange?.(true);
    const picked = await openDateTimeDialog({ value: current, mode, minimumDate, maximumDate, offset });
    opening.current = false;
    setOpen(false);
    handlers.current.onOpenChange?.(false);
    if (!picked) return;
    setCurrent(picked);
    setConfirmed(true);
    await handlers.current.onChange(picked);
    await handlers.current.onClose?.(picked);
  };

  return (
    <View style={[styles.holder, style]}>
      <Pressable
        accessible
        importantForAccessibility="yes"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPressField}
        testID={testID}
        style={[styles.frame, mode === 'time' ? styles.timeFrame : styles.dateFrame]}
      >
        <AText numberOfLines={1} style={styles.text}>
          {text}
        </AText>
      </Pressable>
      {icon ? (
        <View pointerEvents="none" style={styles.icon}>
          <Image source={icon} style={styles.iconImage} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame's width is a share of the field's place, also in a column that centres its items.
  holder: { alignSelf: 'stretch' },
  frame: {
    height: 30,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: Colors.brimvaleGrey400,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dateFrame: { width: '100%' },
  timeFrame: { width: '70%', marginLeft: 15 },
  text: { textAlign: 'center', color: Colors.brimvaleBlack },
  icon: { position: 'absolute', left: 0, top: 0, height: 30 },
  iconImage: { height: 30, width: 30 },
});
