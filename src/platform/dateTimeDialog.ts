import { type AndroidNativeProps, DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DateTimeDialogOptions {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  /** Time-zone offset in minutes used to show and deliver the value. */
  offset?: number;
}

/**
 * Opens the system's date or time dialog (calendar, or a 12-hour clock). Resolves with the
 * confirmed value, or nothing when the dialog was dismissed.
 */
export function openDateTimeDialog(options: DateTimeDialogOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    // The Android dialog honours the offset, though its typings list it for the other platform only.
    const params: AndroidNativeProps & { timeZoneOffsetInMinutes?: number } = {
      value: options.value,
      mode: options.mode,
      display: 'default',
      is24Hour: false,
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      timeZoneOffsetInMinutes: options.offset,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    };
    DateTimePickerAndroid.open(params);
  });
}
