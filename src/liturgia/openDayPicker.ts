import { showDatePicker } from '../commonViews/DatePicker';
import { IntlMessages } from '../generated/intl';
import { DateUtils } from '../utils/DateUtils';

/**
 * The calendar of the liturgy and saint pages, in the date language of content language
 * `language`; answers the tapped day or null when closed without one.
 */
export async function openDayPicker(
  dates: { initialDate: Date; firstDate: Date; lastDate: Date },
  language: string,
): Promise<Date | null> {
  // Puts the default locale back to the content language.
  const restoreDefaultLocale = () => {
    IntlMessages.defaultLocale = language;
  };
  try {
    const date = await showDatePicker({
      ...dates,
      locale: { languageCode: DateUtils.getHourLocale(language) },
    });
    if (date) restoreDefaultLocale();
    return date ?? null;
  } finally {
    restoreDefaultLocale();
  }
}
