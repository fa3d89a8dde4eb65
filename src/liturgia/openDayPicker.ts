import { showDatePicker } from '../commonViews/DatePicker';
import { IntlMessages } from '../generated/intl';
import { languageStore } from '../stores/language';
import { DateUtils } from '../utils/DateUtils';

/** Puts the default locale back to the content language. */
function restoreDefaultLocale(): void {
  IntlMessages.defaultLocale = languageStore.get();
}

/**
 * The calendar of the liturgy and saint pages, in the date language; answers the tapped day or
 * null when closed without one.
 */
export async function openDayPicker(dates: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | null> {
  try {
    const date = await showDatePicker({
      ...dates,
      locale: { languageCode: DateUtils.getHourLocale() },
    });
    if (date) restoreDefaultLocale();
    return date ?? null;
  } finally {
    restoreDefaultLocale();
  }
}
