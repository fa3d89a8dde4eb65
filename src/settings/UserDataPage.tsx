/*
 * Loads the signed-in user's record, copies the two names into editable state and writes them back
 * on save. The loaded User stays in `user`, apart from the typed texts, and serves as the sign
 * that there is something to edit: without it there is neither a form nor a save button. Saving
 * checks both names, updates that User, waits for the repository and then closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ContentIcon } from '../commonViews/contentIcons';
import { TOUCH_TARGET } from '../commonViews/touchTarget';
import type { User } from '../login/data/User';
import { useSession } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import type { UserDataPageProps } from '../utils/pageViews';
import { useAppTheme } from '../utils/ThemeProvider';
import { PageAppBar, useClosePage } from './PageAppBar';

const INVALID = 'Inserisci un valore valido';

export type { UserDataPageProps };

/** The signed-in user's names, editable, and e-mail. */
export function UserDataPage(props: UserDataPageProps) {
  return getProfileForm(props);
}

export function getProfileForm(props: UserDataPageProps) {
  return <ProfileForm {...props} />;
}

function NameField({
  label,
  value,
  onChangeText,
  error,
}: {
  /**
   * Also serves as the input's accessibility label, by which the tests find the field.
   */
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  /**
   * null means the field passed the last check; a message turns the label and underline to the
   * error colour and appears below the input.
   */
  error: string | null;
}) {
  const { colors } = useAppTheme();
  // The label is in the text colour: the primary colour does not read on every background.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: error ? colors.error : colors.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        style={[
          styles.input,
          { color: colors.text, borderBottomColor: error ? colors.error : colors.outline },
        ]}
      />
      {error !== null ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Changes the loaded User in place, so the fields this form does not edit go to the repository
 * along with the new names.
 */
function setNames(user: User, firstName: string, lastName: string): void {
  user.lastName = lastName;
  user.firstName = firstName;
}

/** `ProfileFormState`: loads the user, checks both names, writes them and closes. */
function ProfileForm({ userRepo }: UserDataPageProps) {
  const isUserLoggedIn = useSession().userState.isLoggedIn;
  const theme = useAppTheme();
  const close = useClosePage();
  // Without a sign-in nothing is read, so the page starts out of the loading state and asks for a
  // sign-in at once.
  const [loading, setLoading] = useState(isUserLoggedIn);
  const [user, setUser] = useState<User | null>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [errors, setErrors] = useState<{ first: string | null; last: string | null }>({
    first: null,
    last: null,
  });
  // Tells answers that arrive late whether the page is still there; a ref, because changing it
  // must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run, after a change of repository or
    // sign-in, has left it false.
    mounted.current = true;
    if (isUserLoggedIn) {
      userRepo.getUserFromDb().then(
        (u) => {
          // The reader may leave while the record is being read; the answer is then dropped.
          if (!mounted.current) return;
          setUser(u);
          setFirstName(u.firstName);
          setLastName(u.lastName);
          // Cleared after the user is set: with loading off and no user, the body would show the
          // request to sign in.
          setLoading(false);
        },
        (e: unknown) => log(`user data: not read ${String(e)}`),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [userRepo, isUserLoggedIn]);

  const updateUser = async (first: string, last: string) => {
    if (!user) return;
    setNames(user, first, last);
    try {
      await userRepo.updateUserInfo(user);
      // Closes only once the write has succeeded. A failed write goes to the log instead and
      // leaves the page open with the typed names.
      if (mounted.current) close();
    } catch (e) {
      log(`user data: not saved ${String(e)}`);
    }
  };

  const onConfirm = () => {
    // Only an entirely empty name is refused. Nothing is trimmed, so "  Anna Maria " is saved with
    // its spaces and a name of spaces alone also passes.
    const firstOk = firstName !== '';
    const lastOk = lastName !== '';
    // Both entries are replaced on each attempt, so a corrected field loses its message at the
    // next save, not while typing.
    setErrors({ first: firstOk ? null : INVALID, last: lastOk ? null : INVALID });
    // `void` is enough here, as updateUser catches a failed write itself.
    if (firstOk && lastOk) void updateUser(firstName, lastName);
  };

  // The button appears only with a loaded user, so empty starting names cannot be saved before the
  // record has arrived.
  const _getAction = () =>
    user ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Salva"
        onPress={onConfirm}
        hitSlop={8}
        style={styles.action}
        testID="user-data-save"
      >
        <ContentIcon name="check" color={theme.colors.onPrimary} />
      </Pressable>
    ) : null;

  const buildUserBody = () => {
    // Checked before the user, who is also null while the read is under way.
    if (loading) {
      return (
        <View style={styles.centre}>
          <Text style={{ color: theme.colors.text }}>Caricamento...</Text>
        </View>
      );
    }
    if (!user) {
      return (
        <View style={styles.centre}>
          <Text style={{ color: theme.colors.text, textAlign: 'center' }}>
            Accedi o registrati per utilizzare questa funzionalità
          </Text>
        </View>
      );
    }
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        <NameField
          label="Nome"
          value={firstName}
          onChangeText={setFirstName}
          error={errors.first}
        />
        <NameField
          label="Cognome"
          value={lastName}
          onChangeText={setLastName}
          error={errors.last}
        />
        <Text style={[styles.emailLabel, { color: theme.colors.text }]}>Email:</Text>
        <Text style={{ color: theme.colors.text }} selectable>
          {user.email}
        </Text>
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="dati utente" action={_getAction()} />
      <View style={styles.body}>{buildUserBody()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { marginBottom: 8 },
  label: { fontSize: 12 },
  input: { fontSize: 16, borderBottomWidth: 1, paddingVertical: 8, minHeight: TOUCH_TARGET },
  error: { fontSize: 12, marginTop: 4 },
  emailLabel: { fontWeight: '700', marginTop: 12 },
});
