export interface DateTimeDialogOptions {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  offset?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

// The browser's own date and time input stands in for the system dialog.
export function openDateTimeDialog(options: DateTimeDialogOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = options.mode;
    input.value = options.mode === 'date' ? dayText(options.value) : timeText(options.value);
    if (options.mode === 'date' && options.minimumDate) input.min = dayText(options.minimumDate);
    if (options.mode === 'date' && options.maximumDate) input.max = dayText(options.maximumDate);
    Object.assign(input.style, {
      position: 'fixed',
      opacity: '0',
      pointerEvents: 'none',
      top: '0',
      left: '0',
    });
    let done = false;
    const finish = (value: Date | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      if (!input.value) return finish(undefined);
      const picked = new Date(options.value.getTime());
      if (options.mode === 'date') {
        const [y, m, d] = input.value.split('-').map(Number);
        picked.setFullYear(y, m - 1, d);
      } else {
        const [h, min] = input.value.split(':').map(Number);
        picked.setHours(h, min, 0, 0);
      }
      finish(picked);
    });
    input.addEventListener('cancel', () => finish(undefined));
    input.addEventListener('blur', () => setTimeout(() => finish(undefined), 300));
    document.body.appendChild(input);
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  });
}
