// Message catalogue "it".
import { MessageLookupByLibrary, simpleMessage, type MessageFunction } from './intl';

export class MessageLookup extends MessageLookupByLibrary {
  private static instance: MessageLookup | undefined;

  /** The unit's one catalogue, built on first use. */
  static get messages(): MessageLookup {
    return (MessageLookup.instance ??= new MessageLookup());
  }

  get localeName(): string {
    return 'it';
  }

  readonly messages = MessageLookup._notInlinedMessages();

  private static _notInlinedMessages(): Record<string, MessageFunction> {
    return {
      audioNotAvailable: simpleMessage('Audio non disponibile'),
      back_home: simpleMessage('Torna alla home'),
      day_unavailable: simpleMessage('Questo giorno non è disponibile: ecco oggi.'),
      daily_content: simpleMessage('contenuto del giorno'),
      daily_saint: simpleMessage('SANTO DEL GIORNO'),
      daily_saint_small_label: simpleMessage('santo del'),
      dark_theme: simpleMessage('tema scuro'),
      empty_liturgy: simpleMessage('nessun contenuto del giorno disponibile'),
      enabled_section: simpleMessage('sezioni abilitate'),
      field_empy: simpleMessage('Completa il campo'),
      full_screen: simpleMessage('Visualizza a schermo intero'),
      languageFrench: simpleMessage('Francese'),
      languageItalian: simpleMessage('Italiano'),
      liturgy: simpleMessage('LITURGIA'),
      liturgy_colour: simpleMessage('colore liturgico'),
      liturgy_green: simpleMessage('VERDE'),
      liturgy_hour: simpleMessage('liturgia delle ore'),
      liturgy_hour_label: simpleMessage('BREVIARIO'),
      liturgy_pink: simpleMessage('ROSA'),
      liturgy_purple: simpleMessage('VIOLA'),
      liturgy_red: simpleMessage('ROSSO'),
      liturgy_white: simpleMessage('BIANCO'),
      liturgy_yellow: simpleMessage('GIALLO'),
      load_failed: simpleMessage('Impossibile caricare i contenuti. Riprova.'),
      load_failed_offline: simpleMessage(
        'Impossibile caricare i contenuti. Controlla la connessione e riprova.',
      ),
      loading: simpleMessage('caricamento'),
      login_required: simpleMessage('Accedi o registrati per utilizzare questa funzionalità'),
      brevello_alvena_daily_hour_label: simpleMessage('PREGHIERA E IMPEGNO'),
      brevello_alvena_daily_label_title: simpleMessage(
        'Allenati alla gioia, sostieni\n la meraviglia, alimenta la speranza.',
      ),
      brevello_alvena_daily_saint_label: simpleMessage('FRASE DEL GIORNO'),
      brevello_alvena_daily_saint_small_label: simpleMessage('frase del'),
      brevello_alvena_liturgy_label: simpleMessage('VANGELO DEL GIORNO E COMMENTO'),
      brevello_alvena_title: simpleMessage('Brevello Alvena'),
      brevello_rivalto_title: simpleMessage('Diocesi di Rivalto'),
      name: simpleMessage('Nome'),
      news: simpleMessage('APPROFONDIMENTI'),
      news_title: simpleMessage('approfondimenti'),
      news_rivalto: simpleMessage('DOMENICALE DI VALDORO - RASSEGNA STAMPA'),
      news_rivalto_title: simpleMessage('Domenicale di Valdoro - Rassegna stampa'),
      next: simpleMessage('Avanti'),
      no_content: simpleMessage('Nessun contenuto disponibile'),
      openCalendar: simpleMessage('Apri il calendario'),
      openProfile: simpleMessage('Apri Profilo'),
      page_error: simpleMessage('Questa pagina non può essere mostrata.'),
      pause: simpleMessage('Pausa'),
      play: simpleMessage('Play'),
      prayer: simpleMessage('PREGHIERA'),
      prayer_description: simpleMessage('quotidiana e personale'),
      prayers_title: simpleMessage('le mie preghiere'),
      prev: simpleMessage('Indietro'),
      profilo: simpleMessage('profilo'),
      reserved_area: simpleMessage('area riservata'),
      retry: simpleMessage('Riprova'),
      settings: simpleMessage('impostazioni'),
      share: simpleMessage('condividi'),
      signin: simpleMessage('accedi'),
      signin_disabled: simpleMessage('Questo account è disattivato.'),
      signin_failed: simpleMessage('Accesso non riuscito. Riprova.'),
      signin_offline: simpleMessage('Nessuna connessione. Controlla la rete e riprova.'),
      signin_profile_unreadable: simpleMessage(
        'Accesso riuscito, ma il profilo non si può leggere. Riprova più tardi.',
      ),
      signin_too_many_attempts: simpleMessage('Troppi tentativi. Riprova tra qualche minuto.'),
      signin_wrong_credentials: simpleMessage('E-mail o password non corretti.'),
      speed: simpleMessage('velocità scorrimento automatico'),
      startAudio: simpleMessage("Ascolta l'audio"),
      stop: simpleMessage('Stop'),
      surname: simpleMessage('Cognome'),
      text_preview: simpleMessage('Anteprima grandezza testo'),
      text_size: simpleMessage('grandezza testo'),
      title: simpleMessage('Brevello'),
      user_data: simpleMessage('dati utente'),
      value_error: simpleMessage('Inserisci un valore valido'),
      reading_speed: simpleMessage('velocità di lettura'),
      seek_back: simpleMessage('Indietro di 15 secondi'),
      seek_forward: simpleMessage('Avanti di 15 secondi'),
      audio_position: simpleMessage('Posizione nella lettura'),
      sleep_timer: simpleMessage('Timer di spegnimento'),
      sleep_off: simpleMessage('Disattivato'),
      sleep_end_of_reading: simpleMessage('Alla fine di questa lettura'),
      recording_failed: simpleMessage('Questa registrazione non si può ascoltare.'),
      previous_day: simpleMessage('Giorno precedente'),
      next_day: simpleMessage('Giorno successivo'),
      today: simpleMessage('Oggi'),
      range_start: simpleMessage('Non si può andare più indietro.'),
      range_end: simpleMessage('Non si può andare più avanti.'),
      share_copied: simpleMessage('Testo copiato negli appunti.'),
      share_failed: simpleMessage('Impossibile condividere il testo.'),
    };
  }
}
