import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IntlMessages } from '../generated/intl';
import { S } from '../generated/S';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import { TOUCH_TARGET } from './touchTarget';

// Before a language is chosen the texts are Italian, as the splash's own.
const BEFORE_LANGUAGE = {
  message: 'Questa pagina non può essere mostrata.',
  home: 'Torna alla home',
};

function texts(): { message: string; home: string } {
  if (IntlMessages.defaultLocale === null) return BEFORE_LANGUAGE;
  const s = S.of();
  return { message: s.page_error, home: s.back_home };
}

interface Props {
  /** Where the way back leads: home, or the app started again. */
  onHome: () => void;
  /** What the log line calls the part that failed. */
  what: string;
  children?: ReactNode;
}

/**
 * Keeps a failure while drawing one page inside that page: the page's place shows a short message
 * with the way back home, the error is logged, and the rest of the app goes on working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    log.error(`${this.props.what} failed: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  private readonly goHome = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { message, home } = texts();
    return <PageFailure message={message} home={home} onHome={this.goHome} />;
  }
}

/** The failed page's place: the message and the way home, in the theme's colours. */
function PageFailure({
  message,
  home,
  onHome,
}: {
  message: string;
  home: string;
  onHome: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page-error">
      <Text style={[styles.message, { color: colors.text }]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={home}
        onPress={onHome}
        style={[styles.button, { backgroundColor: colors.bar }]}
      >
        <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{home}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
