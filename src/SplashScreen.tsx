import { useEffect, useRef, useState } from 'react';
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
import { imageSource } from './apps/AppImages';
import { decorativeImage } from './commonViews/decorative';
import { dialogName } from './commonViews/dialogName';
import { S } from './generated/S';
import { IntlMessages } from './generated/intl';
import type { DailyContent } from './home/DailyContent';
import { AutoSizeText } from './home/views/AutoSizeText';
import { takeStartContent } from './startup/startContent';
import {
  appliesWithoutAsking,
  isOfferedLanguage,
  LANGUAGES,
  type LanguageItem,
} from './l10n/LanguageItem';
import type { User } from './login/data/User';
import { settingsOrDefaults } from './login/data/UserRepo';
import type { GlobalSettings } from './settings/GlobalSettings';
import { StretchedPicture } from './SplashBackground';
import { StartupFailure, withTimeout } from './StartupFailure';
import { setContentLanguage } from './stores/language';
import { useServices } from './utils/InheritedInjection';
import { log } from './utils/log';
import { useNavigator } from './navigation/Navigator';
import { useThemeNotifier } from './utils/ThemeProvider';
import type { SplashScreenProps } from './utils/pageViews';

export type { SplashScreenProps };

const flags: Readonly<Record<string, number>> = {
  'assets/images/france-flag-icon-64.png': require('../assets/images/france-flag-icon-64.png'),
  'assets/images/uganda-flag-icon-64.png': require('../assets/images/uganda-flag-icon-64.png'),
  'assets/images/italy-flag-xs.png': require('../assets/images/italy-flag-xs.png'),
  'assets/images/alvena-flag.jpg': require('../assets/images/alvena-flag.jpg'),
};

export const PROMPT_TEXT = 'Clicca sulla bandiera per scegliere la lingua';
export const LOADING_TEXT = 'Caricamento contenuti';

/** Delay between the content being ready and the hand-over to the main page. */
export const HAND_OVER_MS = 1000;

/**
 * The first screen of every run: theme, language (asked or saved), who is signed in, then the
 * day's content and the global settings; one second later the main page takes its place.
 */
export function SplashScreen(props: SplashScreenProps) {
  const container = useServices();
  const notifier = useThemeNotifier();
  const navigator = useNavigator();
  const [multilanguage] = useState(() => AppConfigurations.currentApp.sections.multilanguage);
  const [showChoice, setShowChoice] = useState(false);
  const [loading, setLoading] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [failure, setFailure] = useState<{ retry: () => void; error: unknown } | null>(null);

  const firstBuild = useRef(true);
  const alive = useRef(true);
  const busy = useRef(false);
  const userRecord = useRef<User | null>(null);
  const handOver = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // One set of steps per screen; each starts the next from its completion.
  const flow = useRef<ReturnType<typeof makeFlow> | null>(null);
  function makeFlow() {
    const { userRepo, languageRepo, loginStatus, loginManager, dailyRepo, globalSettingsRepo } =
      props;

    const fail = (step: string, error: unknown, retry: () => void) => {
      log(`splash: ${step} failed ${String(error)}`);
      busy.current = false;
      if (alive.current) setFailure({ retry, error });
    };

    const start = () => {
      settingsOrDefaults(userRepo).then(
        (settings) => {
          if (!alive.current) return;
          notifier.setThemeData(settings.darkTheme);
          if (!multilanguage) {
            onLanguageSelected('it');
            return;
          }
          languageRepo.getSelectedLanguage().then(
            (code) => {
              if (!alive.current) return;
              // A code this version does not offer (an old or damaged entry) is asked again.
              if (code && !isOfferedLanguage(code)) log(`splash: unknown saved language ${code}`);
              if (appliesWithoutAsking(code)) onLanguageSelected(code);
              else setShowChoice(true);
            },
            (e: unknown) => fail('reading the language', e, start),
          );
        },
        (e: unknown) => fail('reading the settings', e, start),
      );
    };

    const onLanguageSelected = (code: string) => {
      if (busy.current) return;
      busy.current = true;
      setContentLanguage(code);
      setLanguage(code).then(
        () => performLogin(),
        (e: unknown) => fail('setting the language', e, () => onLanguageSelected(code)),
      );
    };

    const setLanguage = async (code: string) => {
      IntlMessages.defaultLocale = code;
      await S.load({ languageCode: code, countryCode: '' });
      await languageRepo.saveLanguage(code);
      AppConfigurations.applyLanguage(code);
      notifier.update();
      log('lan selected');
    };

    const performLogin = () => {
      if (!alive.current) return;
      if (multilanguage) setLoading(true);
      let asked: Promise<User | null>;
      try {
        asked = loginStatus.getLoggedUser();
      } catch (e) {
        log(`splash: catchError2 ${String(e)}`);
        goToNotLogged();
        return;
      }
      asked.then(
        (user) => {
          if (!user) {
            goToNotLogged();
            return;
          }
          userRepo.getUserFromDb().then(
            (record) => {
              userRecord.current = record;
              settingsOrDefaults(userRepo).then(
                (settings) => {
                  container.setLoggedUser(record, settings);
                  fetchContent(record);
                },
                (e: unknown) => fail('reading the settings', e, performLogin),
              );
            },
            (e: unknown) => {
              log(`splash: catchError ${String(e)}`);
              loginManager.logOut();
              goToNotLogged();
            },
          );
        },
        (e: unknown) => {
          log(`splash: catchError2 ${String(e)}`);
          goToNotLogged();
        },
      );
    };

    const goToNotLogged = () => {
      settingsOrDefaults(userRepo).then(
        (settings) => {
          container.setNotLoggedUser(settings);
          fetchContent(null);
        },
        (e: unknown) => fail('reading the settings', e, goToNotLogged),
      );
    };

    const fetchContent = (user: User | null) => {
      const read = async () => {
        // Reads the container started early for this day and language, when it did.
        const early = takeStartContent(container, props.todayKey);
        if (early) {
          // No answer in time fails as the screen's own reads would; a failed read is made again
          // (it was logged where it failed).
          const outcome = await withTimeout(
            early.then(
              (value) => ({ value }),
              () => null,
            ),
            'content',
          );
          if (outcome) return outcome.value;
        }
        const content = await withTimeout(dailyRepo.getDailyContent(props.todayKey), 'content');
        const settings = await withTimeout(globalSettingsRepo.getGlobalSettings(), 'settings');
        return { content, settings };
      };
      read().then(
        ({ content, settings }) => {
          container.updateGlobalSettings(settings);
          goToHome(user, content, settings);
        },
        (e: unknown) => fail('reading the content', e, () => fetchContent(user)),
      );
    };

    const goToHome = (
      user: User | null,
      content: DailyContent | null,
      settings: GlobalSettings,
    ) => {
      if (!alive.current) return;
      // Built meanwhile where the page stack allows it, so the hand-over only has to show it.
      navigator.prepareHome(user, content, settings);
      handOver.current = setTimeout(() => {
        if (alive.current) navigator.navigateToHome(user, content, settings);
      }, HAND_OVER_MS);
    };

    return { start, onLanguageSelected };
  }
  flow.current ??= makeFlow();

  useEffect(() => {
    alive.current = true;
    if (firstBuild.current) {
      firstBuild.current = false;
      flow.current?.start();
    }
    return () => {
      alive.current = false;
      clearTimeout(handOver.current);
    };
  }, []);

  const retry = () => {
    const again = failure?.retry;
    setFailure(null);
    again?.();
  };

  const onLanguageSelected = (code: string) => flow.current?.onLanguageSelected(code);

  const _showMyDialog = () => setDialogOpen(true);

  const getLanguage = (item: LanguageItem) => (
    <Pressable
      key={item.value}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => {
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
      <Text style={styles.languageLabel}>{item.name}</Text>
    </Pressable>
  );

  const _getMultiLanguageMessage = () => (
    <View style={styles.message}>
      <AutoSizeText
        testID="splash-message"
        maxFontSize={16}
        minFontSize={12}
        maxLines={2}
        style={styles.prompt}
      >
        {PROMPT_TEXT}
      </AutoSizeText>
    </View>
  );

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
      <ActivityIndicator testID="splash-progress" color="#FFFFFF" style={styles.progress} />
    </View>
  );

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
        <Text style={styles.choiceText}>OTHER LANGUAGES</Text>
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
        <Text style={styles.choiceText}>ITALIANO</Text>
      </Pressable>
    </View>
  );

  const _getMultiLanguageSplash = () => (
    <View testID="splash-language" style={styles.fill}>
      <View style={styles.fill}>
        <StretchedPicture source={require('../assets/images/brevelloTernaleSplashVuota.png')} />
        <View style={styles.bottomColumn}>
          <View style={styles.area}>
            <StretchedPicture source={require('../assets/images/brevelloEmpty.png')} />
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

  const _getNonMultiLanguageSplash = () => (
    <View testID="splash-plain" style={styles.fill}>
      <View style={[styles.fill, styles.centred]}>
        <StretchedPicture source={imageSource(AppConfigurations.currentApp.images.splash)} />
        {failure && <StartupFailure onRetry={retry} error={failure.error} />}
      </View>
    </View>
  );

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
        {/* The barrier is beside the list, not around it: a button may not hold buttons. */}
        <View style={styles.barrier}>
          <Pressable
            testID="language-dialog-barrier"
            accessibilityRole="button"
            accessibilityLabel="Chiudi"
            style={StyleSheet.absoluteFill}
            onPress={() => setDialogOpen(false)}
          />
          <View style={styles.dialog} testID="language-dialog">
            <ScrollView contentContainerStyle={styles.dialogList}>
              {LANGUAGES.map((item, i) => (
                <View key={item.value} style={i > 0 ? styles.entryGap : undefined}>
                  {getLanguage(item)}
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const legibleOnArt = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  bottomColumn: { flex: 1, justifyContent: 'flex-end' },
  area: { flex: 1, marginBottom: 16, justifyContent: 'flex-end', alignItems: 'center' },
  message: { alignSelf: 'stretch', paddingHorizontal: 16 },
  // The shadow keeps white text legible where it crosses the light parts of the artwork.
  prompt: { color: '#FFFFFF', textAlign: 'center', ...legibleOnArt },
  transparent: { color: 'transparent', textShadowColor: 'transparent' },
  progressRow: { alignItems: 'center', justifyContent: 'center' },
  progress: { width: 25, height: 25 },
  choiceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  choice: { alignItems: 'center' },
  choiceImage: { width: 100, height: 100 },
  choiceText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, ...legibleOnArt },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    padding: 40,
  },
  // A dialog, not a banner, on wide screens.
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
  },
  dialogList: { paddingTop: 8, paddingBottom: 8, paddingHorizontal: 24 },
  entryGap: { marginTop: 24 },
  languageRow: { flexDirection: 'row', alignItems: 'center' },
  languageFlag: { width: 30, height: 20 },
  languageLabel: { fontSize: 16, color: '#283477' },
});
