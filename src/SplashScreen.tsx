/*
 * Draws the splash and ties it to the start-up run. The props, the container, the theme notifier
 * and the navigator are turned into a set of functions for `runStartup`, which calls them in its
 * own order. Its state comes back through a small store that the screen subscribes to, and each
 * change redraws the picture, the language choice, the progress indicator or the failure message.
 * The screen sends back just two commands, a chosen language and a retry. Stopping the run when
 * the screen goes away is part of the contract, as the run lives outside React's rendering.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppConfigurations } from './apps/AppConfigurations';
import { decorativeImage } from './commonViews/decorative';
import { dialogName } from './commonViews/dialogName';
import { TOUCH_TARGET } from './commonViews/touchTarget';
import { S } from './generated/S';
import { IntlMessages } from './generated/intl';
import { AutoSizeText } from './home/views/AutoSizeText';
import { LANGUAGES, type LanguageItem } from './l10n/LanguageItem';
import { settingsOrDefaults } from './login/data/UserRepo';
import { useNavigator, type Navigator } from './navigation/Navigator';
import {
  isAtOrAfter,
  runStartup,
  type Startup,
  type StartupDeps,
  type StartupState,
} from './startup/runStartup';
import { readStartContent, takeStartContent } from './startup/startContent';
import { SplashPicture } from './SplashPicture';
import { StartupFailure } from './StartupFailure';
import { setContentLanguage } from './stores/language';
import { useServices, type InheritedInjection } from './utils/InheritedInjection';
import { log } from './utils/log';
import type { SplashScreenProps } from './utils/pageViews';
import { useAppTheme, useThemeNotifier, type ThemeProvider } from './utils/ThemeProvider';

export type { SplashScreenProps };
export { HAND_OVER_MS } from './startup/runStartup';

/**
 * The bundler resolves `require` only for literal paths, so each flag has its own entry here and a
 * language item finds its picture by path. A new language needs its flag added, or the lookup
 * gives undefined and the row has no picture.
 */
const flags: Readonly<Record<string, number>> = {
  'assets/images/france-flag-icon-64.png': require('../assets/images/france-flag-icon-64.png'),
  'assets/images/uganda-flag-icon-64.png': require('../assets/images/uganda-flag-icon-64.png'),
  'assets/images/italy-flag-xs.png': require('../assets/images/italy-flag-xs.png'),
  'assets/images/alvena-flag.jpg': require('../assets/images/alvena-flag.jpg'),
};

/**
 * A fixed text instead of one from `S`, because it is shown before a language has been chosen and
 * loaded.
 */
export const PROMPT_TEXT = 'Clicca sulla bandiera per scegliere la lingua';
/**
 * Drawn transparent, so its part is to take up room, not to be read.
 */
export const LOADING_TEXT = 'Caricamento contenuti';

/** What the start does its work with, for this splash. */
function startupDeps(
  props: SplashScreenProps,
  container: InheritedInjection,
  notifier: ThemeProvider,
  navigator: Navigator,
  multilanguage: boolean,
): StartupDeps {
  const { userRepo, languageRepo, loginStatus, loginManager, todayKey } = props;
  // Read once, so that the content read and the run work with the same answer.
  const together = container.readsTogether;
  return {
    multilanguage,
    // Stored settings that cannot be used, such as text that is not JSON, give the defaults here
    // instead of a failed start.
    readSettings: () => settingsOrDefaults(userRepo),
    applyTheme: (dark) => notifier.setThemeData(dark),
    readSavedLanguage: () => languageRepo.getSelectedLanguage(),
    // The order matters. The strings are loaded before the code is saved, so a failed load leaves
    // the earlier saved choice in place. The app configuration changes only after the save, and
    // the redraw comes after that, because an earlier one would still use the old palette.
    applyLanguage: async (code) => {
      setContentLanguage(code);
      IntlMessages.defaultLocale = code;
      // The whole code goes in as the language, with the country left blank: "it_CH" is passed as
      // languageCode "it_CH", not split into "it" and "CH".
      await S.load({ languageCode: code, countryCode: '' });
      await languageRepo.saveLanguage(code);
      AppConfigurations.applyLanguage(code);
      // The frame is drawn again with the palette now in force.
      notifier.update();
      // Logged last, so one line stands for one language fully applied; a step that throws above
      // leaves no line.
      log('lan selected');
    },
    loggedUser: () => loginStatus.getLoggedUser(),
    userRecord: () => userRepo.getUserFromDb(),
    logOut: () => loginManager.logOut(),
    setLoggedUser: (user, settings) => container.setLoggedUser(user, settings),
    setNotLoggedUser: (settings) => container.setNotLoggedUser(settings),
    // Asks for the same day and language as `readContent` below, so content from either one fits
    // the same home page.
    earlyContent: (code) => takeStartContent(container, todayKey, code),
    readContent: (code) => readStartContent(props, todayKey, code, together),
    readsTogether: together,
    updateGlobalSettings: (settings) => container.updateGlobalSettings(settings),
    // Built meanwhile where the page stack allows it, so the hand-over only has to show it.
    prepareHome: ({ user, content, settings }) => navigator.prepareHome(user, content, settings),
    handOver: ({ user, content, settings }) => navigator.navigateToHome(user, content, settings),
    // Nothing here can cancel the timer: a wait under way when the screen goes away still
    // resolves, and the run has to cope with that after it was stopped.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log,
  };
}

/**
 * One shared object, not a new one for each call. `useSyncExternalStore` compares snapshots by
 * identity, so a fresh literal from `getState` would look like a change at every check and keep
 * the screen rendering. With `asked` false, the first drawing shows the plain picture.
 */
const INITIAL: StartupState = { step: 'settings', asked: false, failure: null, result: null };

/** The screen's run of the start, made when the screen is shown. */
class ScreenStartup {
  /**
   * Null until the screen's effect has started the run; until then `getState` answers with
   * `INITIAL`.
   */
  private run: Startup | null = null;
  /**
   * Kept here and not on the run, so a subscription does not depend on a run being there and
   * outlives its replacement by a later start.
   */
  private readonly listeners = new Set<() => void>();

  /**
   * Expects any earlier run to have been stopped, as the effect's cleanup does, since this only
   * replaces the reference.
   */
  start(deps: StartupDeps): void {
    this.run = runStartup(deps);
    this.run.subscribe(() => this.notify());
    // From here on `getState` answers with the run's own state instead of `INITIAL`. That switch,
    // and anything the run did before the subscription above, would otherwise go unreported.
    this.notify();
  }

  /**
   * The run is stopped but not dropped, so `getState` still answers with its last state. Without a
   * run there is nothing to do.
   */
  stop(): void {
    this.run?.stop();
  }

  /**
   * An arrow function held in a field, because the hook receives it detached from the object and
   * `this` must still be right.
   */
  readonly getState = (): StartupState => this.run?.getState() ?? INITIAL;

  /**
   * Its identity stays the same for the object's life; a new function at each render would make
   * React unsubscribe and subscribe again every time. As the listeners are a set, adding the same
   * one twice holds it once, and the first removal takes it out.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * A choice made before the run exists is dropped, not kept for later.
   */
  choose(code: string): void {
    this.run?.choose(code);
  }

  retry(): void {
    this.run?.retry();
  }

  private notify(): void {
    // Goes through a copy, since a listener may add or remove listeners while it is called, and a
    // set under iteration would also visit the ones added meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The start's state for this screen; the run starts with the screen and ends with it. */
function useStartup(makeDeps: () => StartupDeps): [StartupState, ScreenStartup] {
  // The initialiser runs once per mounted screen, so the same store serves all its renders and the
  // effect below does not start again on a redraw.
  const [run] = useState(() => new ScreenStartup());
  useEffect(() => {
    // The dependencies are built from the render that this effect belongs to. Props that change
    // later do not reach a run already under way.
    run.start(makeDeps());
    return () => run.stop();
    // One run per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);
  // The third argument is the snapshot for server rendering; the same function serves, as it gives
  // `INITIAL` while no run has started.
  const state = useSyncExternalStore(run.subscribe, run.getState, run.getState);
  return [state, run];
}

/**
 * The first screen of every run: theme, language (asked or saved), who is signed in, then the
 * day's content and the global settings; one second later the main page takes its place. The
 * steps are the start's (`runStartup`); this screen shows where they are.
 */
export function SplashScreen(props: SplashScreenProps) {
  const container = useServices();
  const notifier = useThemeNotifier();
  const { colors } = useAppTheme();
  const onArt = { color: colors.onViewer };
  const navigator = useNavigator();
  // Held in state because applying a language can change the current configuration in the middle
  // of the run. The run and the drawing thus keep the value the screen started with.
  const [multilanguage] = useState(() => AppConfigurations.currentApp.sections.multilanguage);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [state, run] = useStartup(() =>
    startupDeps(props, container, notifier, navigator, multilanguage),
  );
  // Chooses between the two splashes. On a first start it becomes true and stays so after the tap,
  // which lets the progress indicator take the place of the choices on the same artwork.
  const showChoice = state.asked;
  // From the sign-in on, the flags give way to the progress indicator.
  const loading = multilanguage && isAtOrAfter(state.step, 'signIn');
  const failure = state.failure;

  const retry = () => run.retry();
  const onLanguageSelected = (code: string) => run.choose(code);

  const _showMyDialog = () => setDialogOpen(true);

  const getLanguage = (item: LanguageItem) => (
    <Pressable
      key={item.value}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => {
        // The run knows nothing of the dialog, so it is closed here; otherwise it would stay over
        // the progress indicator while the chosen language loads.
        setDialogOpen(false);
        onLanguageSelected(item.value);
      }}
      style={styles.languageRow}
    >
      <Image
        source={flags[item.image]}
        style={styles.languageFlag}
        resizeMode="contain"
        {...decorativeImage}
      />
      <View style={{ width: 16 }} />
      <Text style={[styles.languageLabel, { color: colors.textSelection }]}>{item.name}</Text>
    </Pressable>
  );

  const _getMultiLanguageMessage = () => (
    <View style={styles.message}>
      <AutoSizeText
        testID="splash-message"
        maxFontSize={16}
        minFontSize={12}
        maxLines={2}
        style={[styles.prompt, onArt]}
      >
        {PROMPT_TEXT}
      </AutoSizeText>
    </View>
  );

  // Uses the same font limits, line count and padding as the prompt, so the rows below stay about
  // where they were when the two are exchanged. The transparent style comes last in the array
  // because it has to override the shadow colour set by `prompt`.
  const _getMultiLanguageLoadingMessage = () => (
    <View style={styles.message}>
      <AutoSizeText
        testID="splash-message"
        maxFontSize={16}
        minFontSize={12}
        maxLines={2}
        style={[styles.prompt, styles.transparent]}
      >
        {LOADING_TEXT}
      </AutoSizeText>
    </View>
  );

  const _getProgress = () => (
    <View style={styles.progressRow}>
      <ActivityIndicator testID="splash-progress" color={colors.onViewer} style={styles.progress} />
    </View>
  );

  // Only the right-hand button chooses a language at once. The left one just opens the dialog,
  // which the user can leave again without a choice.
  const _getChoiceRow = () => (
    <View style={styles.choiceRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="OTHER LANGUAGES"
        onPress={_showMyDialog}
        style={styles.choice}
      >
        <Image
          source={require('../assets/images/world_icon.png')}
          style={styles.choiceImage}
          {...decorativeImage}
        />
        <View style={{ height: 16 }} />
        <Text style={[styles.choiceText, onArt]}>OTHER LANGUAGES</Text>
      </Pressable>
      <View style={{ width: 50 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ITALIANO"
        onPress={() => onLanguageSelected('it')}
        style={styles.choice}
      >
        <Image
          source={require('../assets/images/italy.png')}
          style={styles.choiceImage}
          {...decorativeImage}
        />
        <Text style={[styles.choiceText, onArt]}>ITALIANO</Text>
      </Pressable>
    </View>
  );

  // A failure takes the place of the message and of the choices or progress indicator, so the
  // retry is the only action offered until the run clears it. The blank space of 80 at the bottom
  // is outside that condition and keeps both layouts off the lower edge.
  const _getMultiLanguageSplash = () => (
    <View testID="splash-language" style={styles.fill}>
      <View style={styles.fill}>
        <SplashPicture path="assets/images/brevelloTernaleSplashVuota.png" />
        <View style={styles.bottomColumn}>
          <View style={styles.area}>
            <SplashPicture path="assets/images/brevelloEmpty.png" />
            {failure ? (
              <StartupFailure onRetry={retry} error={failure.error} />
            ) : (
              <>
                {multilanguage
                  ? loading
                    ? _getMultiLanguageLoadingMessage()
                    : _getMultiLanguageMessage()
                  : null}
                <View style={{ height: 32 }} />
                {multilanguage ? (
                  loading ? (
                    _getProgress()
                  ) : (
                    _getChoiceRow()
                  )
                ) : (
                  <View style={{ height: 130 }} />
                )}
              </>
            )}
            <View style={{ height: 80 }} />
          </View>
        </View>
      </View>
    </View>
  );

  // Unlike the language switch, the picture's path is read at each drawing, so after a language
  // has been applied it is the one of the configuration then in force.
  const _getNonMultiLanguageSplash = () => (
    <View testID="splash-plain" style={styles.fill}>
      <View style={[styles.fill, styles.centred]}>
        <SplashPicture path={AppConfigurations.currentApp.images.splash} />
        {failure && <StartupFailure onRetry={retry} error={failure.error} />}
      </View>
    </View>
  );

  // The dialog is mounted beside both splashes and not inside the one with the choices, so its
  // open state does not depend on which of them is drawn. `onRequestClose` lets Android's back
  // button close it just as the barrier does.
  return (
    <View style={styles.fill}>
      {showChoice ? _getMultiLanguageSplash() : _getNonMultiLanguageSplash()}
      <Modal
        visible={dialogOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setDialogOpen(false)}
        {...dialogName('OTHER LANGUAGES')}
      >
        {/* The barrier is beside the list, not around it: a button may not hold buttons. It
            comes after the list, so that the keyboard and screen readers meet the languages
            first; it is drawn under it. */}
        <View style={styles.barrier}>
          <View
            style={[styles.dialog, { backgroundColor: colors.surface }]}
            testID="language-dialog"
          >
            <ScrollView contentContainerStyle={styles.dialogList}>
              {LANGUAGES.map((item, i) => (
                <View key={item.value} style={i > 0 ? styles.entryGap : undefined}>
                  {getLanguage(item)}
                </View>
              ))}
            </ScrollView>
          </View>
          <Pressable
            testID="language-dialog-barrier"
            accessibilityRole="button"
            accessibilityLabel="Chiudi"
            style={[StyleSheet.absoluteFill, styles.underDialog]}
            onPress={() => setDialogOpen(false)}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Shared by the prompt and the labels under the two choice pictures. The loading text gets it as
 * well through `prompt`, which is why `transparent` clears the shadow colour too: with only the
 * text colour cleared, the words would still show as a dark blur.
 */
const legibleOnArt = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * The two `zIndex` values belong together: the dialog has 1 and the barrier 0. The barrier is the
 * later sibling, so with equal values it would be drawn over the list and take the presses meant
 * for the languages. The rows get their height from `TOUCH_TARGET`, since a flag 20 high would
 * make them hard to hit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  bottomColumn: { flex: 1, justifyContent: 'flex-end' },
  area: { flex: 1, marginBottom: 16, justifyContent: 'flex-end', alignItems: 'center' },
  message: { alignSelf: 'stretch', paddingHorizontal: 16 },
  // The shadow keeps white text legible where it crosses the light parts of the artwork.
  prompt: { textAlign: 'center', ...legibleOnArt },
  transparent: { color: 'transparent', textShadowColor: 'transparent' },
  progressRow: { alignItems: 'center', justifyContent: 'center' },
  progress: { width: 25, height: 25 },
  choiceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  choice: { alignItems: 'center' },
  choiceImage: { width: 100, height: 100 },
  choiceText: { fontWeight: 'bold', fontSize: 14, ...legibleOnArt },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    padding: 40,
  },
  underDialog: { zIndex: 0 },
  // A dialog, not a banner, on wide screens.
  dialog: {
    zIndex: 1,
    borderRadius: 4,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
  },
  dialogList: { paddingTop: 8, paddingBottom: 8, paddingHorizontal: 24 },
  entryGap: { marginTop: 4 },
  languageRow: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  languageFlag: { width: 30, height: 20 },
  languageLabel: { fontSize: 16 },
});
