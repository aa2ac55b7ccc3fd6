import { dateInputText, pickedDateInput } from './dateInputValues';

export interface DateTimeDialogOptions {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  /** Minutes east of UTC the value is shown and delivered in; local time without it. */
  offset?: number;
}

// The browser's own date and time input stands in for the system dialog.
export function openDateTimeDialog(options: DateTimeDialogOptions): Promise<Date | undefined> {
  const { value, mode, offset } = options;
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = mode;
    input.value = dateInputText(value, mode, offset);
    if (mode === 'date' && options.minimumDate) input.min = dateInputText(options.minimumDate, mode, offset);
    if (mode === 'date' && options.maximumDate) input.max = dateInputText(options.maximumDate, mode, offset);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The picker opens at its input: under the field that opened it.
    const field = opener?.getBoundingClientRect();
    Object.assign(input.style, {
      position: 'fixed',
      opacity: '0',
      pointerEvents: 'none',
      top: `${field ? field.bottom : 0}px`,
      left: `${field ? field.left : 0}px`,
    });
    let done = false;
    const finish = (picked: Date | undefined) => {
      if (done) return;
      done = true;
      document.removeEventListener('pointerdown', onPage, true);
      document.removeEventListener('keydown', onPage, true);
      const hadFocus = document.activeElement === input;
      input.remove();
      // A keyboard user goes on from the field that opened the dialog.
      if (hadFocus && opener?.isConnected) opener.focus({ preventScroll: true });
      resolve(picked);
    };
    // The browser's picker says nothing when it is dismissed: the next press or key on the page,
    // or leaving the input, ends the dialog, a little later, so that a pick that comes with it counts.
    const dismissSoon = () => setTimeout(() => finish(undefined), 300);
    const onPage = (event: Event) => {
      if (event.target !== input) dismissSoon();
    };
    input.addEventListener('change', () => finish(pickedDateInput(value, mode, input.value, offset)));
    input.addEventListener('cancel', () => finish(undefined));
    input.addEventListener('blur', dismissSoon);
    document.body.appendChild(input);
    document.addEventListener('pointerdown', onPage, true);
    document.addEventListener('keydown', onPage, true);
    try {
      input.showPicker();
    } catch {
      // Without a picker of its own the input takes the typing.
      input.focus({ preventScroll: true });
    }
  });
}
