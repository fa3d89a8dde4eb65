import { IntlMessages } from '../generated/intl';
import { recordedReads, type MakeDatabase } from '../home/repoCases';
import type { EmbeddedTree } from '../platform/embedded/EmbeddedDatabase';
import { GlobalSettingsRepoImpl } from './GlobalSettingsRepo';
import { MenuItemRepoImpl } from './MenuItemRepo';

const settingsDoc = (data: object, collections: EmbeddedTree = {}): EmbeddedTree['general'] => ({
  settings: { data: data as never, collections },
});

const menu: EmbeddedTree[string] = {
  info: { data: { title: 'Chi siamo', text: '<p>t</p>' } },
  video: {
    data: {
      title: 'Video',
      text: '<p>v</p>',
      darkText: '<p>d</p>',
      videoUrl: 'https://v/1',
      image: 'gs://b/i.png',
    },
  },
};

export function globalSettingsRepoCases(makeDb: MakeDatabase): void {
  describe('GlobalSettingsRepoImpl and MenuItemRepoImpl', () => {
    const locale = IntlMessages.defaultLocale;
    afterEach(() => {
      IntlMessages.defaultLocale = locale;
    });

    it('falls back per language to the base banner; "en" and unknown locales get the Italian one', async () => {
      const repo = new GlobalSettingsRepoImpl(
        await makeDb({
          general: settingsDoc({
            homeBanner: 'gs://b/it.png',
            homeBannerLink: 'https://it',
            homeBanner_fr: 'gs://b/fr.png',
            homeBannerLink_lg: 'https://lg',
          }),
        }),
      );
      const settings = await repo.getGlobalSettings('it');
      expect(settings.globalSections).toEqual([]);
      const shown = (l: string) => {
        IntlMessages.defaultLocale = l;
        return [settings.getLocalisedHomeBanner(), settings.getLocalisedHomeBannerLink()];
      };
      expect(shown('it')).toEqual(['gs://b/it.png', 'https://it']);
      expect(shown('fr')).toEqual(['gs://b/fr.png', 'https://it']);
      expect(shown('lg')).toEqual(['gs://b/it.png', 'https://lg']);
      expect(shown('it_CH')).toEqual(['gs://b/it.png', 'https://it']);
      expect(shown('en')).toEqual(['gs://b/it.png', 'https://it']);
    });

    it('reads the sections and menu items of the content language, in stored order', async () => {
      const db = await makeDb({
        general: settingsDoc(
          { homeBanner: 'x' },
          { menuItems: menu, menuItems_fr: { a: { data: { title: 'Info' } } } },
        ),
        sections: {
          s1: { data: { id: 'gospel', title: 'Vangelo' } },
          s2: { data: { id: 'psalm', title: 'Salmo' } },
        },
        sections_fr: { s1: { data: { id: 'gospel', title: 'Évangile' } } },
      });
      const settingsRepo = new GlobalSettingsRepoImpl(db);
      const menuRepo = new MenuItemRepoImpl(db);
      const it = await settingsRepo.getGlobalSettings('it');
      expect(it.globalSections.map((s) => [s.id, s.title])).toEqual([
        ['gospel', 'Vangelo'],
        ['psalm', 'Salmo'],
      ]);
      const items = await menuRepo.getMenuItems('it');
      expect(items.map((m) => ({ ...m }))).toEqual([
        {
          title: 'Chi siamo',
          text: '<p>t</p>',
          darkText: '<p>t</p>',
          videoUrl: '',
          image: '',
          id: 'info',
        },
        {
          title: 'Video',
          text: '<p>v</p>',
          darkText: '<p>d</p>',
          videoUrl: 'https://v/1',
          image: 'gs://b/i.png',
          id: 'video',
        },
      ]);
      expect(
        (await settingsRepo.getGlobalSettings('fr')).globalSections.map((s) => s.title),
      ).toEqual(['Évangile']);
      expect((await menuRepo.getMenuItems('fr')).map((m) => m.title)).toEqual(['Info']);
    });

    it('reads the same settings when the document and the sections are asked for together', async () => {
      const tree = {
        general: settingsDoc({ homeBanner: 'gs://b/it.png', homeBanner_fr: 'gs://b/fr.png' }),
        sections_fr: { s1: { data: { id: 'gospel', title: 'Évangile' } } },
      };
      const read = async (together: boolean) => {
        const recorded = recordedReads(await makeDb(tree));
        const repo = new GlobalSettingsRepoImpl(recorded.db, together);
        return { settings: await repo.getGlobalSettings('fr'), ...recorded };
      };
      const [apart, together] = [await read(false), await read(true)];
      expect(together.settings).toEqual(apart.settings);
      expect(together.settings.globalSections.map((s) => s.title)).toEqual(['Évangile']);
      expect(together.paths()).toEqual(['general/settings', 'sections_fr']);
      expect(apart.paths()).toEqual(together.paths());
      expect(apart.overlap('general/settings', 'sections_fr')).toBe(false);
      expect(together.overlap('general/settings', 'sections_fr')).toBe(true);
    });
  });
}
