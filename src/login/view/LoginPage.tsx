/*
 * Draws the sign-in form over a background picture and runs the sign-in in two steps. The login
 * manager first answers for the e-mail and password; only after a good answer are the user's
 * record and settings read, handed to the services container, and the page closed. An empty field
 * stops the attempt before any call and is reported under its input, while a failure of either
 * step ends in a toast. Both steps are asynchronous and can outlast the page, so they check a
 * shared mounted flag before they touch its state or close it.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarIconButton } from '../../commonViews/ContentAppBar';
import { decorativeImage } from '../../commonViews/decorative';
import { TOUCH_TARGET } from '../../commonViews/touchTarget';
import { useCurrentApp } from '../../apps/AppConfigurations';
import { useS } from '../../generated/S';
import { pictureScrim, WHITE } from '../../utils/contrast';
import { cssColor } from '../../utils/HexColor';
import { useAppTheme } from '../../utils/ThemeProvider';
import { useServices } from '../../utils/InheritedInjection';
import { log } from '../../utils/log';
import { useClosePage } from '../../settings/PageAppBar';
import { settingsOrDefaults } from '../data/UserRepo';
import type { LoginPageProps } from '../../utils/pageViews';

const TOAST_MS = 4000;

// The error lines' light red, and the scrim under which it and the white texts read.
const LOGIN_ERROR = 0xffff8a80;
const LOGIN_ERROR_CSS = cssColor(LOGIN_ERROR);
/**
 * One scrim has to serve both text colours, so the more opaque of the two is kept: with opacities
 * 0.5 and 0.6 the second wins, and on a tie the first stays. Taking the weaker one would leave one
 * of the colours with less contrast than its own scrim gives.
 */
const FORM_SCRIM = [pictureScrim(WHITE), pictureScrim(LOGIN_ERROR)].reduce((a, b) =>
  a.opacity >= b.opacity ? a : b,
);

export type { LoginPageProps };

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null hides the error line; any string, even an empty one, renders it.
   */
  error: string | null;
  /**
   * Switches the whole field, not just the masking: the keyboard, the autofill hints and what
   * Enter does all follow it. When left out, the field is set up for an e-mail address.
   */
  obscure?: boolean;
  /** Enter in the field. */
  onSubmit: () => void;
  /**
   * Lets the parent focus the input from outside; the password field gets one so that Enter in the
   * e-mail field can move on to it.
   */
  inputRef?: RefObject<TextInput | null>;
}

/** An outlined input with a floating white label and its check message under it. */
function FormTextField({
  label,
  value,
  onChangeText,
  error,
  obscure,
  onSubmit,
  inputRef,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const { colors } = useAppTheme();
  const ink = colors.onViewer;
  // The visible label is a separate text, so the input repeats it as its accessibility label. With
  // `submit` Enter keeps the keyboard up while focus moves to the next field; with `blurAndSubmit`
  // the last field gives up focus as it submits.
  return (
    <View style={styles.field}>
      <View style={[styles.outline, { borderColor: focused ? ink : 'rgba(255, 255, 255, 0.7)' }]}>
        <Text style={[styles.floatingLabel, { color: ink, backgroundColor: FORM_SCRIM.css }]}>
          {label}
        </Text>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onSubmitEditing={onSubmit}
          returnKeyType={obscure ? 'go' : 'next'}
          submitBehavior={obscure ? 'blurAndSubmit' : 'submit'}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={obscure}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={obscure ? 'current-password' : 'email'}
          textContentType={obscure ? 'password' : 'emailAddress'}
          keyboardType={obscure ? 'default' : 'email-address'}
          cursorColor={ink}
          selectionColor={ink}
          style={[styles.input, { color: ink }]}
        />
      </View>
      {error !== null ? (
        <Text style={[styles.error, { color: LOGIN_ERROR_CSS }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The sign-in button: rounded, white text on the given colour. */
function RoundedButton({
  text,
  textColor,
  onPressed,
  backgroundColor,
}: {
  text: string;
  textColor: string;
  onPressed: () => void;
  backgroundColor: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={[styles.button, { backgroundColor }]}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/** Sign-in with e-mail and password; closes once the user's record and settings are in. */
export function LoginPage({ loginManager, userRepo }: LoginPageProps) {
  const s = useS();
  const theme = useAppTheme();
  const app = useCurrentApp();
  const container = useServices();
  const close = useClosePage();
  const insets = useSafeAreaInsets();
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  // The id becomes the React key of the toast view, so a later message mounts a fresh alert
  // instead of changing the text of the old one. Each call also stores a new object, which
  // restarts the timer below even for an equal message.
  const [toast, setToast] = useState<{ message: string; id: number } | null>(null);
  // A ref and not state: the asynchronous functions below keep the values of the render that
  // started them, and a state value read there would be stale after an await.
  const mounted = useRef(true);
  const passwordField = useRef<TextInput>(null);

  // The flag is set again on each mount, not only by the initial value. In development, React's
  // Strict Mode runs the cleanup and then the effect once more, and without this line the flag
  // would stay false and no toast would show.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The cleanup cancels the timer of the toast being replaced. If one message appears at 0 ms and
  // another at 3000 ms, the second stays until 7000 ms; without the cleanup the first timer would
  // remove it at 4000 ms.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const buildErrorToast = (message: string) => {
    if (mounted.current) setToast({ message, id: Date.now() });
  };

  // Both reads must succeed before the container is told, so it receives the user and the settings
  // together; if either read fails, this method leaves the container untouched. Errors are handled
  // in here, so the caller has nothing to catch.
  const setupUser = async () => {
    try {
      const user = await userRepo.getUserFromDb();
      const settings = await settingsOrDefaults(userRepo);
      container.setLoggedUser(user, settings);
      // The session is set even when the user has left the page in the meantime; only the closing
      // is skipped, since this page is already gone.
      if (mounted.current) close();
    } catch (e) {
      // The account stays signed in at the service; the next start signs it out.
      log(`login: user record not read ${String(e)}`);
      buildErrorToast(s.signin_profile_unreadable);
    }
  };

  // A failed sign-in can arrive in two ways. A rejected call carries no text to show, so it gets
  // the general message and returns early; an answer with `hasError` brings its own message. The
  // user's record is read only when neither happened.
  const loginUser = async (email: string, password: string) => {
    let result;
    try {
      result = await loginManager.logIn(email, password);
    } catch {
      log('login: sign-in failed without a message');
      buildErrorToast(s.signin_failed);
      return;
    }
    if (result.hasError) buildErrorToast(result.errorMessage ?? '');
    else await setupUser();
  };

  // Runs from the button and from Enter in the password field. Both errors are set in one go, so a
  // field filled since the last attempt loses its message while the other keeps its own; typing
  // alone does not clear them.
  const onSignIn = () => {
    const emailOk = emailText !== '';
    const passwordOk = passwordText !== '';
    setErrors({
      email: emailOk ? null : s.field_empy,
      password: passwordOk ? null : s.field_empy,
    });
    // The address is trimmed because a space around it is not part of it; the password goes
    // exactly as typed, since a space can belong to it.
    if (emailOk && passwordOk) void loginUser(emailText.trim(), passwordText);
  };

  // Later siblings are drawn over earlier ones, so the picture must come first and the toast last.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.viewer }]} testID="login-page">
      <Image
        source={require('../../../assets/images/login_background.png')}
        contentFit="cover"
        contentPosition="bottom center"
        style={StyleSheet.absoluteFill}
        {...decorativeImage}
      />
      <View style={[styles.back, { top: insets.top }]}>
        <AppBarIconButton
          icon="arrowBack"
          label={s.prev}
          onPress={close}
          testID="page-back-login"
        />
      </View>
      {/* The form lies on a scrim: its white texts and its error lines read over any picture. */}
      <View style={[styles.bottom, { backgroundColor: FORM_SCRIM.css }]}>
        <FormTextField
          label="Email"
          value={emailText}
          onChangeText={setEmailText}
          error={errors.email}
          onSubmit={() => passwordField.current?.focus()}
        />
        <FormTextField
          label="Password"
          value={passwordText}
          onChangeText={setPasswordText}
          error={errors.password}
          obscure
          onSubmit={onSignIn}
          inputRef={passwordField}
        />
        <View style={styles.buttonRow}>
          <RoundedButton
            text={s.signin.toUpperCase()}
            textColor={theme.colors.onPrimary}
            onPressed={onSignIn}
            backgroundColor={cssColor(app.colorPalette.primaryDarkColor)}
          />
        </View>
      </View>
      {toast ? (
        <View key={toast.id} style={styles.toast} accessibilityRole="alert" testID="login-toast">
          <Text style={[styles.toastText, { color: theme.colors.onViewer }]}>{toast.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The toast and the form overlap on purpose of their offsets: the toast starts 8 from the bottom
 * and the form 34, a gap of 26, while the toast's vertical padding alone takes 28. The floating
 * label's negative top places it across the outline's border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 4 },
  bottom: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 34,
    borderRadius: 12,
    paddingVertical: 8,
  },
  field: { padding: 16 },
  outline: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingTop: 4 },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 16,
    paddingHorizontal: 4,
    fontSize: 12,
    borderRadius: 4,
  },
  input: { fontSize: 16, minHeight: 48 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 16 },
  buttonRow: { alignItems: 'center' },
  button: {
    margin: 8,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  toast: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  toastText: { fontSize: 14 },
});
