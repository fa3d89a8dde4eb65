import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore, ValueStore } from '../stores/store';
import { ON_DARK } from '../utils/ThemeProvider';

/** How long a notice stays. */
export const NOTICE_MS = 4000;

interface Notice {
  text: string;
  /** Tells two equal texts shown one after the other apart. */
  id: number;
}

const notices = new ValueStore<Notice | null>(null);
let lastId = 0;

/** Shows a short message over every page for a few seconds; a new one replaces it. */
export function showNotice(text: string): void {
  notices.set({ text, id: ++lastId });
}

/** The notice on screen, if any (tests). */
export function currentNotice(): string | null {
  return notices.get()?.text ?? null;
}

/** Where the notices show: once, over the app's pages. Screen readers hear each one. */
export function NoticeHost() {
  const notice = useStore(notices);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      if (notices.get() === notice) notices.set(null);
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <View style={styles.host} pointerEvents="none">
      {notice ? (
        <View
          key={notice.id}
          style={styles.notice}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="notice"
        >
          <Text style={styles.text}>{notice.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, bottom: 160, alignItems: 'center' },
  notice: {
    maxWidth: 480,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { color: ON_DARK, fontSize: 14 },
});
