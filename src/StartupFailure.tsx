import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IntlMessages } from './generated/intl';
import { S } from './generated/S';
import { isStoreUnreachable } from './platform/DocumentDatabase';
import { TOUCH_TARGET } from './commonViews/touchTarget';
import { pictureScrim, WHITE } from './utils/contrast';
import { useAppTheme } from './utils/ThemeProvider';

// The message's scrim over the splash picture.
const ON_ART = pictureScrim(WHITE);

// Before a language is chosen the texts are Italian, as the splash's own.
export const STARTUP_FAILURE_TEXT = 'Impossibile caricare i contenuti. Riprova.';
export const STARTUP_OFFLINE_TEXT =
  'Impossibile caricare i contenuti. Controlla la connessione e riprova.';
export const RETRY_LABEL = 'Riprova';

/** The message and the retry label for a start-up step that failed with `error`. */
export function startupFailureTexts(error: unknown): { message: string; retry: string } {
  // Only a store that could not be reached is a matter of the connection.
  const offline = isStoreUnreachable(error);
  if (IntlMessages.defaultLocale === null) {
    return { message: offline ? STARTUP_OFFLINE_TEXT : STARTUP_FAILURE_TEXT, retry: RETRY_LABEL };
  }
  const s = S.of();
  return { message: offline ? s.load_failed_offline : s.load_failed, retry: s.retry };
}

/** A short message with a retry button, for a start-up step that failed with `error`. */
export function StartupFailure({ onRetry, error }: { onRetry: () => void; error: unknown }) {
  const { message, retry } = startupFailureTexts(error);
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: ON_ART.css }]} accessibilityRole="alert">
      <Text style={[styles.text, { color: colors.onViewer }]}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        style={[styles.button, { backgroundColor: colors.chipSurface }]}
      >
        <Text style={[styles.buttonText, { color: colors.bar }]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 8,
  },
  text: { fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
