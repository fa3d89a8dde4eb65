// Message catalogue "lg".
import { MessageLookupByLibrary, simpleMessage, type MessageFunction } from './intl';

export class MessageLookup extends MessageLookupByLibrary {
  private static instance: MessageLookup | undefined;

  /** The unit's one catalogue, built on first use. */
  static get messages(): MessageLookup {
    return (MessageLookup.instance ??= new MessageLookup());
  }

  get localeName(): string {
    return 'lg';
  }

  readonly messages = MessageLookup._notInlinedMessages();

  private static _notInlinedMessages(): Record<string, MessageFunction> {
    return {
      audioNotAvailable: simpleMessage('audio not available'),
      back_home: simpleMessage('Back to home'),
      day_unavailable: simpleMessage('That day is not available: here is today.'),
      daily_content: simpleMessage('daily content'),
      daily_saint: simpleMessage('KWOO A JO ACIL'),
      daily_saint_small_label: simpleMessage(''),
      dark_theme: simpleMessage('dark theme'),
      empty_liturgy: simpleMessage('No daily content available'),
      enabled_section: simpleMessage('enabled sections'),
      field_empy: simpleMessage('Complete the field'),
      full_screen: simpleMessage('View in full screen'),
      languageFrench: simpleMessage('Francese'),
      languageItalian: simpleMessage('Italiano'),
      liturgy: simpleMessage('KWAC A EKLESYA'),
      liturgy_colour: simpleMessage('liturgy colour'),
      liturgy_green: simpleMessage('Green'),
      liturgy_hour: simpleMessage('wer okristo'),
      liturgy_hour_label: simpleMessage('OPAKU OBANGA'),
      liturgy_pink: simpleMessage('Pink'),
      liturgy_purple: simpleMessage('Purple'),
      liturgy_red: simpleMessage('Red'),
      liturgy_white: simpleMessage('White'),
      liturgy_yellow: simpleMessage('Yellow'),
      load_failed: simpleMessage('Content could not be loaded. Please try again.'),
      load_failed_offline: simpleMessage(
        'Content could not be loaded. Check the connection and try again.',
      ),
      loading: simpleMessage('loading'),
      login_required: simpleMessage('Log in or register to use this feature'),
      brevello_alvena_daily_hour_label: simpleMessage(''),
      brevello_alvena_daily_label_title: simpleMessage(''),
      brevello_alvena_daily_saint_label: simpleMessage(''),
      brevello_alvena_daily_saint_small_label: simpleMessage(''),
      brevello_alvena_liturgy_label: simpleMessage(''),
      brevello_alvena_title: simpleMessage(''),
      brevello_rivalto_title: simpleMessage(''),
      name: simpleMessage('Name'),
      news: simpleMessage('DONGO I YEE OKRISTO'),
      news_title: simpleMessage('DONGO I YEE OKRISTO'),
      news_rivalto: simpleMessage('DOMENICALE DI VALDORO - RASSEGNA STAMPA'),
      news_rivalto_title: simpleMessage('Domenicale di Valdoro - Rassegna stampa'),
      next: simpleMessage('Next'),
      no_content: simpleMessage('No content available'),
      openCalendar: simpleMessage('open calendar'),
      openProfile: simpleMessage('open profile'),
      page_error: simpleMessage('This page cannot be shown.'),
      pause: simpleMessage('Pause'),
      play: simpleMessage('Play'),
      prayer: simpleMessage('KWAC OKRISTO'),
      prayer_description: simpleMessage('kwac apatpat'),
      prayers_title: simpleMessage('kwac apatpat'),
      prev: simpleMessage('Previous'),
      profilo: simpleMessage('profile'),
      reserved_area: simpleMessage('reserved area'),
      retry: simpleMessage('Try again'),
      settings: simpleMessage('settings'),
      share: simpleMessage('share'),
      signin: simpleMessage('sign in'),
      signin_disabled: simpleMessage('This account is disabled.'),
      signin_failed: simpleMessage('Sign-in failed. Please try again.'),
      signin_offline: simpleMessage('No connection. Check the network and try again.'),
      signin_profile_unreadable: simpleMessage(
        'Signed in, but your profile could not be read. Please try again later.',
      ),
      signin_too_many_attempts: simpleMessage('Too many attempts. Try again in a few minutes.'),
      signin_wrong_credentials: simpleMessage('Wrong e-mail or password.'),
      speed: simpleMessage('auto scroll speed'),
      startAudio: simpleMessage('start audio'),
      stop: simpleMessage('Stop'),
      surname: simpleMessage('Surname'),
      text_preview: simpleMessage('Text size preview'),
      text_size: simpleMessage('text size'),
      title: simpleMessage('Brevalo App'),
      user_data: simpleMessage('user data'),
      value_error: simpleMessage('Please enter a valid value'),
      reading_speed: simpleMessage('reading speed'),
      seek_back: simpleMessage('Back 15 seconds'),
      seek_forward: simpleMessage('Forward 15 seconds'),
      audio_position: simpleMessage('Position in the reading'),
      sleep_timer: simpleMessage('Sleep timer'),
      sleep_off: simpleMessage('Off'),
      sleep_end_of_reading: simpleMessage('At the end of this reading'),
      recording_failed: simpleMessage('This recording could not be played.'),
      previous_day: simpleMessage('Previous day'),
      next_day: simpleMessage('Next day'),
      today: simpleMessage('Today'),
      range_start: simpleMessage('You cannot go further back.'),
      range_end: simpleMessage('You cannot go further ahead.'),
      share_copied: simpleMessage('Text copied to the clipboard.'),
      share_failed: simpleMessage('The text could not be shared.'),
    };
  }
}
