import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors, Metrics } from '../../core/theme';
import { setAlertPresenter, type AlertButton, type AlertRequest } from '../../platform/alert';
import { dismissAction, firstFocusIndex, nextFocusIndex } from './alertRules';

interface Shown {
  alert: AlertRequest;
  done: () => void;
  /** Where focus was before the alert opened, to return it there. */
  returnFocus: Element | null;
  serial: number;
}

let serial = 0;

/**
 * The web build's alert dialog, drawn with the app's theme. It registers itself as the presenter of
 * `showAlert` while mounted; the shell mounts it once, beside the navigation tree.
 */
export function AlertHost() {
  const [shown, setShown] = useState<Shown | undefined>();
  const dialog = useRef<View>(null);
  const closing = useRef(false);

  useEffect(
    () =>
      setAlertPresenter((alert, done) => {
        closing.current = false;
        serial += 1;
        setShown({ alert, done, returnFocus: document.activeElement, serial });
      }),
    [],
  );

  const close = useCallback(
    (button?: AlertButton) => {
      if (!shown || closing.current) return;
      // A double click must not run the button twice.
      closing.current = true;
      setShown(undefined);
      const target = shown.returnFocus;
      if (target instanceof HTMLElement && target.isConnected) target.focus();
      try {
        if (button) button.onPress?.();
        else shown.alert.options.onDismiss?.();
      } finally {
        // A failing action must not hold back the alerts that wait.
        shown.done();
      }
    },
    [shown],
  );

  const buttonsOf = useCallback(
    () =>
      Array.from(
        (dialog.current as unknown as HTMLElement | null)?.querySelectorAll<HTMLElement>('[role="button"]') ??
          [],
      ),
    [],
  );

  const focusFirst = useCallback(() => {
    if (!shown) return;
    const index = firstFocusIndex(shown.alert);
    const target = index < 0 ? (dialog.current as unknown as HTMLElement | null) : buttonsOf()[index];
    target?.focus();
  }, [shown, buttonsOf]);

  const dismiss = useCallback(() => {
    if (!shown) return;
    const action = dismissAction(shown.alert);
    if (action) close(action.button);
    // A click beside an alert that stays must not leave focus behind it.
    else focusFirst();
  }, [shown, close, focusFirst]);

  useEffect(() => {
    if (!shown) return;
    focusFirst();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss();
      } else if (event.key === 'Tab') {
        // Focus stays on the alert's buttons while it is open.
        event.preventDefault();
        const list = buttonsOf();
        const index = nextFocusIndex(
          list.indexOf(document.activeElement as HTMLElement),
          list.length,
          event.shiftKey,
        );
        list[index]?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [shown, dismiss, buttonsOf, focusFirst]);

  if (!shown) return null;
  const { alert } = shown;
  const titleId = `alert-title-${shown.serial}`;
  const messageId = `alert-message-${shown.serial}`;

  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        focusable={false}
        aria-hidden
        testID="alertBackdrop"
      />
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : undefined}
        aria-label={alert.title ? undefined : alert.message}
        aria-describedby={alert.message ? messageId : undefined}
        // Focusable by script only: it holds the first focus when no button may.
        tabIndex={-1}
        style={styles.box}
        testID="alertDialog"
      >
        {alert.title ? (
          <AText nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </AText>
        ) : null}
        {alert.message ? (
          <AText nativeID={messageId} style={styles.message}>
            {alert.message}
          </AText>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              role="button"
              aria-label={button.text ?? 'OK'}
              onPress={() => close(button)}
              style={(state) => {
                // react-native-web adds the focus and hover states to the pressed one.
                const { focused, hovered } = state as { focused?: boolean; hovered?: boolean };
                return [styles.button, (focused || hovered) && styles.buttonActive];
              }}
            >
              <AText style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {(button.text ?? 'OK').toUpperCase()}
              </AText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    // Fixed: the alert covers the page whatever scrolls beneath it.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 20, fontWeight: '500', color: Colors.brimvaleBlack, marginBottom: Metrics.baseMargin },
  message: { fontSize: 16, color: Colors.brimvaleGrey700, lineHeight: 22, marginBottom: Metrics.baseMargin },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4, borderRadius: 4 },
  // Light enough that the destructive red keeps 4.5:1 on it.
  buttonActive: { backgroundColor: Colors.brimvaleGrey50 },
  buttonText: { fontSize: 15, fontWeight: '500', color: Colors.brimvaleBlue, letterSpacing: 0.5 },
  destructive: { color: Colors.brimvaleRed50 },
});

export default AlertHost;
