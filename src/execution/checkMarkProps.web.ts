// A button takes no aria-checked in the browser: its check mark is a pressed toggle there.
export function checkMarkProps(disabled: boolean, checked: boolean): object {
  return { accessibilityState: { disabled }, 'aria-disabled': disabled, 'aria-pressed': checked };
}
