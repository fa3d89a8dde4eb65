/**
 * The toolkit presses a control on Enter, and on Space only when it is a button. A checkbox is
 * toggled with Space too.
 */
export function spaceActivates(onPress: () => void): object {
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onPress();
    },
  };
}
