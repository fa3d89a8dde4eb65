import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCurrentApp } from '../apps/AppConfigurations';
import { ExpansionTile } from '../commonViews/ExpansionTile';
import { useS } from '../generated/S';
import type { UserSettings } from '../login/data/UserSettings';
import { cssColor } from '../utils/HexColor';
import { useServices, useSession } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import type { SettingsPageProps } from '../utils/pageViews';
import { DarkThemeSetting } from './DarkThemeSetting';
import type { Section } from './GlobalSettings';
import { PageAppBar } from './PageAppBar';
import { TextSizeSlider } from './TextSizeSlider';

export type { SettingsPageProps };

function Tick() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path fill="#FFFFFF" d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}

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
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={section.title}
      accessibilityState={{ checked: ticked }}
      onPress={() => onChange(!ticked)}
      style={styles.sectionRow}
    >
      <Text style={styles.sectionTitle}>{section.title}</Text>
      <View
        style={[
          styles.box,
          ticked ? { backgroundColor: color, borderColor: color } : { borderColor: '#757575' },
        ]}
      >
        {ticked ? <Tick /> : null}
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
