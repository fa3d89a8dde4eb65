import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContentIcon } from '../commonViews/contentIcons';
import { ExpansionTile } from '../commonViews/ExpansionTile';
import { spaceActivates } from '../commonViews/keyboard';
import { useS } from '../generated/S';
import type { UserSettings } from '../login/data/UserSettings';
import { BLACK } from '../utils/contrast';
import { argbOfCss } from '../utils/HexColor';
import { useServices, useSession } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import type { SettingsPageProps } from '../utils/pageViews';
import { DarkThemeSetting } from './DarkThemeSetting';
import type { Section } from './GlobalSettings';
import { PageAppBar } from './PageAppBar';
import { SpeedSetting } from './SpeedSetting';
import { TextSizeSlider } from './TextSizeSlider';

export type { SettingsPageProps };

function SectionRow({
  section,
  ticked,
  onChange,
}: {
  section: Section;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
}) {
  const { colors } = useAppTheme();
  const toggle = () => onChange(!ticked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={section.title}
      aria-checked={ticked}
      onPress={toggle}
      {...spaceActivates(toggle)}
      style={[styles.sectionRow, { backgroundColor: colors.surface }]}
    >
      <Text style={[styles.sectionTitle, { color: colors.onSurface }]}>{section.title}</Text>
      {/* Ticked, the box takes the primary colour of the title bars, on which the tick reads. */}
      <View
        style={[
          styles.box,
          ticked
            ? { backgroundColor: colors.bar, borderColor: colors.bar }
            : { borderColor: colors.outline },
        ]}
      >
        {ticked ? <ContentIcon name="check" color={colors.onPrimary} size={18} /> : null}
      </View>
    </Pressable>
  );
}

/** Dark theme, text size and the sections played in audio; every change is saved at once. */
export function SettingsPage({ userRepo }: SettingsPageProps) {
  const s = useS();
  const { colors } = useAppTheme();
  const container = useServices();
  // The settings in force are the page's working values: each change replaces them as a whole.
  const { userSettings, globalSettings } = useSession();

  const saveSettings = (next: UserSettings) => {
    userRepo.updateSettings(next).catch((e: unknown) => log(`settings: ${String(e)}`));
    container.updateUserSettings(next);
  };

  // The tiles' titles are in the cards' ink, over the tiles' pictures.
  const ink = argbOfCss(colors.onSurface) ?? BLACK;
  const tileTitle = (text: string) => (
    <Text style={[styles.tileTitle, { color: colors.onSurface }]}>{text}</Text>
  );

  const generatePlaylistBody = () => (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <ExpansionTile title={tileTitle(s.enabled_section)} titleColor={ink}>
        {globalSettings.globalSections.map((section, i) => (
          <SectionRow
            key={`${section.id}-${i}`}
            section={section}
            ticked={userSettings.isSectionEnabled(section.id)}
            onChange={(ticked) => saveSettings(userSettings.withSectionEnabled(section.id, ticked))}
          />
        ))}
      </ExpansionTile>
    </View>
  );

  const generateSettingsBody = () => (
    <ScrollView>
      <DarkThemeSetting
        onChanged={(darkTheme) => saveSettings(userSettings.copyWith({ darkTheme }))}
      />
      <ExpansionTile title={tileTitle(s.text_size)} titleColor={ink}>
        <TextSizeSlider
          value={userSettings.textSize}
          onChanged={(textSize) => saveSettings(userSettings.copyWith({ textSize }))}
        />
      </ExpansionTile>
      <ExpansionTile title={tileTitle(s.reading_speed)} titleColor={ink}>
        <SpeedSetting
          value={userSettings.textSpeed}
          color={colors.bar}
          onChanged={(textSpeed) => saveSettings(userSettings.copyWith({ textSpeed }))}
        />
      </ExpansionTile>
      {generatePlaylistBody()}
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <PageAppBar title={s.settings} />
      {generateSettingsBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 4, borderRadius: 4 },
  tileTitle: { fontSize: 16 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  sectionTitle: { flex: 1, fontSize: 16 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
