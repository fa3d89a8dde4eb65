import { Platform } from 'react-native';

/**
 * A selected toggle as screen readers hear it: the web build drops `accessibilityState`, and a
 * button may not carry `aria-selected` there, so on the web it is a toggle button with
 * `aria-pressed`; native readers announce the selected state.
 */
export function selectedState(selected: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}
