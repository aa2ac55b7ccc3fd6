import { Switch, type SwitchProps } from 'react-native';

import { Colors } from '../core/theme';
import { keyPressProps } from './keyPressProps';

export interface ToggleSwitchProps extends Omit<
  SwitchProps,
  'value' | 'onValueChange' | 'accessibilityRole'
> {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

/**
 * The app's on/off switch. It carries the role "switch" and its checked state itself (on the web a
 * native check box): a role given from outside would name a second, stateless switch around it.
 */
export function ToggleSwitch({ value, onValueChange, disabled, ...rest }: ToggleSwitchProps) {
  return (
    <Switch
      trackColor={{ true: Colors.brimvaleBlue, false: Colors.brimvaleGrey200 }}
      {...rest}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      {...keyPressProps(['Enter'], () => {
        if (!disabled) onValueChange(!value);
      })}
    />
  );
}
