import dayjs from 'dayjs';
import React, { useRef, useState } from 'react';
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
import { formatBirthdateString } from '../core/helpers/formatters';
import { Colors } from '../core/theme';
import { openDateTimeDialog } from '../platform/dateTimeDialog';

export type DatePickerMode = 'date' | 'time';

export interface CustomDatePickerProps {
  value?: Date;
  mode?: DatePickerMode;
  onChange: (value: Date) => unknown;
  onClose?: (value: Date) => unknown;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Time-zone offset in minutes the dialog shows and delivers the value in. */
  offset?: number;
  isBirthdateMode?: boolean;
  disabled?: boolean;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Kept for callers shared with the other phone platform; Android never calls it. */
  onPress?: () => void;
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

/** The field's spoken label. */
export function datePickerLabel(value: Date, mode: DatePickerMode): string {
  return mode === 'time'
    ? `Time picker, ${dayjs(value).format(TIME)}`
    : `Date picker, ${dayjs(value).format(DAY)}`;
}

export function CustomDatePicker({
  value,
  mode = 'date',
  onChange,
  onClose,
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

  const showPlaceholder = !confirmed && datePlaceholder !== undefined;
  const text = showPlaceholder ? datePlaceholder : datePickerText(current, mode, isBirthdateMode);
  const label = showPlaceholder
    ? `${mode === 'time' ? 'Time' : 'Date'} picker, ${datePlaceholder}`
    : datePickerLabel(current, mode);

  const onPressField = async () => {
    if (disabled || opening.current) return;
    opening.current = true;
    setOpen(true);
    const picked = await openDateTimeDialog({ value: current, mode, minimumDate, maximumDate, offset });
    opening.current = false;
    setOpen(false);
    if (!picked) return;
    setCurrent(picked);
    setConfirmed(true);
    await onChange(picked);
    if (onClose) await onClose(picked);
  };

  return (
    <View style={style}>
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
        <AText style={styles.text}>{text}</AText>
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
