/** A button that bears a check mark: the phone's screen readers read it as checked. */
export function checkMarkProps(disabled: boolean, checked: boolean): object {
  return { accessibilityState: { disabled, checked }, 'aria-disabled': disabled };
}
