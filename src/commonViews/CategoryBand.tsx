import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/S';
import { useLanguage } from '../stores/language';
import type { Tag, TagKey } from './Tag';
import { TagChip } from './TagChip';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import { ContentAppBar } from './ContentAppBar';
import { PageStorage } from './PageStorage';

/** Chips after a tap: the previously selected one is cleared, the tapped one is selected. */
export function selectChip(chips: readonly Tag[], selectedKey: TagKey, tapped: Tag): Tag[] {
  return chips.map((chip) => {
    let selected = chip.key === selectedKey ? false : chip.isSelected;
    if (chip === tapped) selected = !selected;
    return chip.isSelected === selected ? chip : chip.withSelected(selected);
  });
}

/** Whether a record's category id belongs to the chip key (the category's id). */
export function matchesKey(type: string | null | undefined, selectedKey: TagKey): boolean {
  return typeof type === 'string' && type === selectedKey;
}

/** The records of a category page with one chip per category and the selected chip's key. */
export interface CategoryList<T> {
  all: T[];
  chips: Tag[];
  selectedKey: TagKey;
}

/**
 * Reads the records, then their categories, once per `source` and content language, and selects
 * the first chip. Stays null when a read fails (logged with `what`) or when there is no category.
 * Returns the list and the chips' tap action.
 */
export function useCategoryList<R, T>(
  source: R,
  read: (source: R, language: string) => Promise<{ all: T[]; chips: Tag[] }>,
  what: string,
): [CategoryList<T> | null, (tag: Tag) => void] {
  const [list, setList] = useState<CategoryList<T> | null>(null);
  const language = useLanguage();

  useEffect(() => {
    let alive = true;
    read(source, language)
      .then(({ all, chips }) => {
        const first = chips[0];
        if (!alive || !first) return;
        setList({
          all,
          chips: [first.withSelected(true), ...chips.slice(1)],
          selectedKey: first.key,
        });
      })
      .catch((e: unknown) => log(`${what} not read: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, [source, read, what, language]);

  const onTap = useCallback((tag: Tag) => {
    setList((prev) =>
      prev
        ? { ...prev, chips: selectChip(prev.chips, prev.selectedKey, tag), selectedKey: tag.key }
        : prev,
    );
  }, []);

  return [list, onTap];
}

/**
 * A category page: the title bar, then the loading text until `chips` are given, and after that
 * the chip band over a scrolling list of `children`.
 */
export function CategoryPage({
  title,
  onBack,
  chips,
  onTap,
  textSize,
  testID,
  chipsTestID,
  children,
}: {
  title: string;
  onBack: () => void;
  chips: readonly Tag[] | undefined;
  onTap: (tag: Tag) => void;
  textSize: number;
  testID: string;
  chipsTestID: string;
  children?: ReactNode;
}) {
  return (
    <PageStorage>
      <View style={styles.fill} testID={testID}>
        <ContentAppBar title={title} onBack={onBack} />
        {chips ? (
          <View style={styles.fill}>
            <CategoryBand chips={chips} onTap={onTap} textSize={textSize} testID={chipsTestID} />
            <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
              {children}
            </ScrollView>
          </View>
        ) : (
          <LoadingText text={S.of().loading} />
        )}
      </View>
    </PageStorage>
  );
}

/** The loading line of the category pages. */
export function LoadingText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.loading}>
      <Text
        accessibilityRole="progressbar"
        style={[styles.loadingText, { color: theme.colors.textSelection }]}
      >
        {text}...
      </Text>
    </View>
  );
}

/** A band 70 high with the category chips in a horizontal list. */
export function CategoryBand({
  chips,
  onTap,
  textSize,
  testID,
}: {
  chips: readonly Tag[];
  onTap: (tag: Tag) => void;
  textSize: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: theme.colors.background }]}>
      <ScrollView horizontal contentContainerStyle={styles.row} testID={testID}>
        {chips.map((tag, i) => (
          <View key={i} style={styles.chip}>
            <TagChip tag={tag} onTap={onTap} textSize={textSize} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 96 },
  loading: { paddingTop: 32, alignItems: 'center' },
  loadingText: { fontSize: 16 },
  band: { height: 70 },
  row: { alignItems: 'center' },
  chip: { padding: 8 },
});
