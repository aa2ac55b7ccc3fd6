import type * as DateTimePickerModule from '@react-native-community/datetimepicker';

type AndroidNativeProps = DateTimePickerModule.AndroidNativeProps;

// Loaded on first use: the library looks up its native module when it loads, which screens that
// only import a date field (and the test runner) should not pay for.
const pickerLib = (): typeof DateTimePickerModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/datetimepicker') as typeof DateTimePickerModule;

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
    pickerLib().DateTimePickerAndroid.open(params);
  });
}
