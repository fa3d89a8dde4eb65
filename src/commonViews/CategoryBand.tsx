import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/S';
import { useNavigator } from '../navigation/Navigator';
import { isStoreUnreachable } from '../platform/DocumentDatabase';
import { useLanguage } from '../stores/language';
import type { Tag, TagKey } from './Tag';
import { TagChip } from './TagChip';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import { useFloatingInset } from './AudioScaffold';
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

/** Where a category page's reads stand: the list is shown only once they are in. */
export type CategoryOutcome =
  | { kind: 'loading' }
  | { kind: 'ready' }
  /** Read, but there is no category to show. */
  | { kind: 'empty' }
  | { kind: 'failed'; error: unknown; retry: () => void };

/**
 * Reads the records, then their categories, once per `source` and content language (and again
 * on a retry), and selects the chip of category `category` (by its id), or the first one. The
 * list stays null while loading, after a failed read (logged with `what`) and when there is no
 * category; the outcome says which. Returns the list, the chips' tap action and the outcome; the
 * page's address follows the selected category.
 */
export function useCategoryList<R, T>(
  source: R,
  read: (source: R, language: string) => Promise<{ all: T[]; chips: Tag[] }>,
  what: string,
  category?: string,
): [CategoryList<T> | null, (tag: Tag) => void, CategoryOutcome] {
  const [list, setList] = useState<CategoryList<T> | null>(null);
  const language = useLanguage();
  const navigator = useNavigator();
  // The category asked for when the page opened.
  const [asked] = useState(category);
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<CategoryOutcome>({ kind: 'loading' });

  useEffect(() => {
    let alive = true;
    read(source, language)
      .then(({ all, chips }) => {
        if (!alive) return;
        const named = asked === undefined ? undefined : chips.find((c) => c.key === asked);
        const first = named ?? chips[0];
        if (!first) {
          log(`${what}: no category to show`);
          setOutcome({ kind: 'empty' });
          return;
        }
        setList({
          all,
          chips: chips.map((c) => (c === first ? c.withSelected(true) : c)),
          selectedKey: first.key,
        });
        setOutcome({ kind: 'ready' });
        // A category that is not there gives way to the one shown.
        if (asked !== undefined && !named) navigator.showCategory(String(first.key));
      })
      .catch((e: unknown) => {
        log.warn(`${what} not read: ${String(e)}`);
        if (!alive) return;
        const retry = () => {
          setOutcome({ kind: 'loading' });
          setAttempt((n) => n + 1);
        };
        setOutcome({ kind: 'failed', error: e, retry });
      });
    return () => {
      alive = false;
    };
  }, [source, read, what, language, attempt, asked, navigator]);

  const onTap = useCallback(
    (tag: Tag) => {
      setList((prev) =>
        prev
          ? { ...prev, chips: selectChip(prev.chips, prev.selectedKey, tag), selectedKey: tag.key }
          : prev,
      );
      navigator.showCategory(String(tag.key));
    },
    [navigator],
  );

  return [list, onTap, outcome];
}

/**
 * A category page: the title bar, then the loading text until `chips` are given, and after that
 * the chip band over a scrolling list of `children`. When the reads failed, or found no category,
 * a short message takes the loading text's place (with a retry after a failure).
 */
export function CategoryPage({
  title,
  onBack,
  chips,
  outcome,
  onTap,
  textSize,
  testID,
  chipsTestID,
  children,
}: {
  title: string;
  onBack: () => void;
  chips: readonly Tag[] | undefined;
  outcome: CategoryOutcome;
  onTap: (tag: Tag) => void;
  textSize: number;
  testID: string;
  chipsTestID: string;
  children?: ReactNode;
}) {
  const floatingInset = useFloatingInset();
  return (
    <PageStorage>
      <View style={styles.fill} testID={testID}>
        <ContentAppBar title={title} onBack={onBack} />
        {chips ? (
          <View style={styles.fill}>
            <CategoryBand chips={chips} onTap={onTap} textSize={textSize} testID={chipsTestID} />
            <ScrollView
              style={styles.fill}
              contentContainerStyle={{ paddingBottom: floatingInset }}
            >
              {children}
            </ScrollView>
          </View>
        ) : outcome.kind === 'failed' ? (
          <PageMessage
            text={
              isStoreUnreachable(outcome.error) ? S.of().load_failed_offline : S.of().load_failed
            }
            retry={outcome.retry}
          />
        ) : outcome.kind === 'empty' ? (
          <PageMessage text={S.of().no_content} />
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
        accessibilityLabel={`${text}...`}
        style={[styles.loadingText, { color: theme.colors.textSelection }]}
      >
        {text}...
      </Text>
    </View>
  );
}

/** A short message in a page's body, with a retry when one may help. */
export function PageMessage({ text, retry }: { text: string; retry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.loading} testID="page-message">
      <Text
        accessibilityRole="alert"
        style={[styles.message, { color: theme.colors.textSelection }]}
      >
        {text}
      </Text>
      {retry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.of().retry}
          onPress={retry}
          style={[styles.retry, { borderColor: theme.colors.textSelection }]}
        >
          <Text style={[styles.loadingText, { color: theme.colors.textSelection }]}>
            {S.of().retry}
          </Text>
        </Pressable>
      ) : null}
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
  loading: { paddingTop: 32, alignItems: 'center' },
  loadingText: { fontSize: 16 },
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  band: { height: 70 },
  row: { alignItems: 'center' },
  chip: { padding: 8 },
});
