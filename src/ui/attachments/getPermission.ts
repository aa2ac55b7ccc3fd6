import { showAlert } from '../../platform/alert';

export type PermissionAnswer = 'cancel' | 'delete';

/** Asks to confirm a deletion; the alert cannot be dismissed by tapping outside it. */
export function getPermission(message: string): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    showAlert(
      '',
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancel') },
        { text: 'Delete', onPress: () => resolve('delete') },
      ],
      { cancelable: false },
    );
  });
}
