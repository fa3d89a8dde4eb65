import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentApp } from '../apps/AppConfigurations';
import { ContentIcon } from '../commonViews/contentIcons';
import { ExpansionTile } from '../commonViews/ExpansionTile';
import { spaceActivates } from '../commonViews/keyboard';
import { useS } from '../generated/S';
import type { UserSettings } from '../login/data/UserSettings';
import { cssColor } from '../utils/HexColor';
import { useServices, useSession } from '../utils/InheritedInjection';
import { log } from '../utils/log';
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
  color,
  onChange,
}: {
  section: Section;
  ticked: boolean;
  color: string;
  onChange: (ticked: boolean) => void;
}) {
  const toggle = () => onChange(!ticked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={section.title}
      aria-checked={ticked}
      onPress={toggle}
      {...spaceActivates(toggle)}
      style={styles.sectionRow}
    >
      <Text style={styles.sectionTitle}>{section.title}</Text>
      <View
        style={[
          styles.box,
          ticked ? { backgroundColor: color, borderColor: color } : { borderColor: '#757575' },
        ]}
      >
        {ticked ? <ContentIcon name="check" color="#FFFFFF" size={18} /> : null}
      </View>
    </Pressable>
  );
}

/** Dark theme, text size and the sections played in audio; every change is saved at once. */
export function SettingsPage({ userRepo }: SettingsPageProps) {
  const s = useS();
  const app = useCurrentApp();
  const container = useServices();
  // The settings in force are the page's working values: each change replaces them as a whole.
  const { userSettings, globalSettings } = useSession();

  const saveSettings = (next: UserSettings) => {
    userRepo.updateSettings(next).catch((e: unknown) => log(`settings: ${String(e)}`));
    container.updateUserSettings(next);
  };

  const primary = cssColor(app.colorPalette.primaryColor);

  const generatePlaylistBody = () => (
    <View style={styles.card}>
      <ExpansionTile title={<Text style={styles.tileTitle}>{s.enabled_section}</Text>}>
        {globalSettings.globalSections.map((section, i) => (
          <SectionRow
            key={`${section.id}-${i}`}
            section={section}
            ticked={userSettings.isSectionEnabled(section.id)}
            color={primary}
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
      <ExpansionTile title={<Text style={styles.tileTitle}>{s.text_size}</Text>}>
        <TextSizeSlider
          value={userSettings.textSize}
          onChanged={(textSize) => saveSettings(userSettings.copyWith({ textSize }))}
        />
      </ExpansionTile>
      <ExpansionTile title={<Text style={styles.tileTitle}>{s.reading_speed}</Text>}>
        <SpeedSetting
          value={userSettings.textSpeed}
          color={primary}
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
  card: { backgroundColor: '#FFFFFF', margin: 4, borderRadius: 4 },
  tileTitle: { color: '#000000', fontSize: 16 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  sectionTitle: { flex: 1, color: '#000000', fontSize: 16 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
