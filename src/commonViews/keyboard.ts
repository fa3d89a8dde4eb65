/** Phones have no key events on views: nothing to add there. */
export function spaceActivates(_onPress: () => void): object {
  return {};
}
