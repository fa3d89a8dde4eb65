import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IntlMessages } from './generated/intl';
import { S } from './generated/S';
import { isStoreUnreachable } from './platform/DocumentDatabase';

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
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{retry}</Text>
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
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  buttonText: { color: '#1F71B8', fontSize: 16, fontWeight: 'bold' },
});
