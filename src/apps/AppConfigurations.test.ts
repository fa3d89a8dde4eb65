import { S } from '../generated/S';
import { AppConfigurations } from './AppConfigurations';

const current = () => AppConfigurations.currentApp;

afterEach(() => AppConfigurations.applyLanguage('it'));

describe('edition sets', () => {
  it('starts with the daily set', () => {
    const app = current();
    expect(app).toBe(AppConfigurations.brevelloTernale);
    expect(app.colorPalette).toBe(AppConfigurations.brevelloColors);
    expect(app.sections).toBe(AppConfigurations.brevelloSections);
    expect(app.strings).toBe(AppConfigurations.brevelloStrings);
    expect(app.appName).toBe('Brevello');
    expect(app.bucketUrl).toMatch(/^gs:\/\/.+\/$/);
  });

  it('has a two-colour daily gradient and a flat youth one', () => {
    const daily = AppConfigurations.brevelloColors;
    const youth = AppConfigurations.brevelloAlvenaColors;
    expect([daily.cardStarts, daily.cardEnds]).toEqual([0xff009fe3, 0xff1e73ba]);
    expect([youth.cardStarts, youth.cardEnds]).toEqual([0xff97c257, 0xff97c257]);
  });

  it('switches to the youth set for "it_CH" and back for any other code', async () => {
    const daily = current();
    const images = daily.images;
    const listener = jest.fn();
    const unsubscribe = AppConfigurations.subscribe(listener);

    AppConfigurations.applyLanguage('it_CH');
    let app = current();
    expect(app).not.toBe(daily);
    expect(app.colorPalette.primaryColor).toBe(0xff97c257);
    expect(app.sections).toEqual({
      logoEnabled: false,
      appBarIconEnabled: true,
      simpleDailyHour: false,
      multilanguage: true,
    });
    await S.load({ languageCode: 'it_CH', countryCode: '' });
    expect(app.strings.getTitle()).toBe('Brevello Alvena');
    expect(app.strings.getLiturgyLabel()).toBe('VANGELO DEL GIORNO E COMMENTO');
    expect(app.appName).toBe('Brevello');
    expect(app.images).toBe(images);

    AppConfigurations.applyLanguage('fr');
    app = current();
    expect(app).toBe(daily);
    expect(app.colorPalette.primaryColor).toBe(0xff1f71b8);
    expect(app.sections).toEqual({
      logoEnabled: false,
      appBarIconEnabled: false,
      simpleDailyHour: true,
      multilanguage: true,
    });
    expect(app.strings.getTitle()).toBe('Brevello');
    expect(listener).toHaveBeenCalledTimes(2);
    // The same set again is no change.
    AppConfigurations.applyLanguage('lg');
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it.each(['it_ch', 'it', 'it-CH', 'lg'])('keeps the daily set for %s', (code) => {
    AppConfigurations.applyLanguage(code);
    expect(current().colorPalette).toBe(AppConfigurations.brevelloColors);
  });
});

describe('label sets', () => {
  it.each([
    ['getTitle', 'Brevello', 'Brevello Alvena'],
    ['getDailySaintLabel', 'SANTO DEL GIORNO', 'FRASE DEL GIORNO'],
    ['getDailySaintSmallLabel', 'santo del', 'frase del'],
    ['getLiturgyLabel', 'LITURGIA', 'VANGELO DEL GIORNO E COMMENTO'],
    ['getDailyHourLabel', 'BREVIARIO', 'PREGHIERA E IMPEGNO'],
    [
      'getDailyLabelTitle',
      'liturgia delle ore',
      'Allenati alla gioia, sostieni\n la meraviglia, alimenta la speranza.',
    ],
    ['getDeepLink', '', ''],
  ] as const)('%s', async (op, daily, youth) => {
    const s = await S.load({ languageCode: 'it' });
    expect(AppConfigurations.brevelloStrings[op](s)).toBe(daily);
    expect(AppConfigurations.brevelloAlvenaStrings[op](s)).toBe(youth);
  });
});
