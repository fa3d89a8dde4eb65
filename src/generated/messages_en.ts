// Message catalogue "en".
import { MessageLookupByLibrary, simpleMessage, type MessageFunction } from './intl';

export class MessageLookup extends MessageLookupByLibrary {
  private static instance: MessageLookup | undefined;

  /** The unit's one catalogue, built on first use. */
  static get messages(): MessageLookup {
    return (MessageLookup.instance ??= new MessageLookup());
  }

  get localeName(): string {
    return 'en';
  }

  readonly messages = MessageLookup._notInlinedMessages();

  private static _notInlinedMessages(): Record<string, MessageFunction> {
    return {
      audioNotAvailable: simpleMessage('Audio non disponible'),
      back_home: simpleMessage("Retour à l'accueil"),
      day_unavailable: simpleMessage('Ce jour n’est pas disponible : voici aujourd’hui.'),
      daily_content: simpleMessage('contenu du jour'),
      daily_saint: simpleMessage('SAINT DU JOUR'),
      daily_saint_small_label: simpleMessage('saint du'),
      dark_theme: simpleMessage('thème sombre'),
      empty_liturgy: simpleMessage('contenu non disponible'),
      enabled_section: simpleMessage('programmes disponibles'),
      field_empy: simpleMessage('Compléter le champ '),
      full_screen: simpleMessage("Voir sur l'ensemble de l'écran"),
      languageFrench: simpleMessage('Français'),
      languageItalian: simpleMessage('Italien'),
      liturgy: simpleMessage('LITURGIE'),
      liturgy_colour: simpleMessage('couleur liturgique'),
      liturgy_green: simpleMessage('VERT'),
      liturgy_hour: simpleMessage('liturgie des heures'),
      liturgy_hour_label: simpleMessage('BRÉVIAIRE'),
      liturgy_pink: simpleMessage('ROSE'),
      liturgy_purple: simpleMessage('VIOLET'),
      liturgy_red: simpleMessage('ROUGE'),
      liturgy_white: simpleMessage('BLANC'),
      liturgy_yellow: simpleMessage('JAUNE'),
      load_failed: simpleMessage('Impossible de charger le contenu. Réessaie.'),
      load_failed_offline: simpleMessage(
        'Impossible de charger le contenu. Vérifie la connexion et réessaie.',
      ),
      loading: simpleMessage('Téléchargement'),
      login_required: simpleMessage('Accède ou enregistre-toi pour utiliser cet outil'),
      brevello_alvena_daily_hour_label: simpleMessage(''),
      brevello_alvena_daily_label_title: simpleMessage(''),
      brevello_alvena_daily_saint_label: simpleMessage(''),
      brevello_alvena_daily_saint_small_label: simpleMessage(''),
      brevello_alvena_liturgy_label: simpleMessage(''),
      brevello_alvena_title: simpleMessage(''),
      brevello_rivalto_title: simpleMessage(''),
      name: simpleMessage('Prénom'),
      news: simpleMessage('APPROFONDISSIMENTS'),
      news_title: simpleMessage('approfondissements'),
      news_rivalto: simpleMessage('DOMENICALE DI VALDORO - RASSEGNA STAMPA'),
      news_rivalto_title: simpleMessage('Domenicale di Valdoro - Rassegna stampa'),
      next: simpleMessage('Avance'),
      no_content: simpleMessage('Aucun contenu disponible'),
      openCalendar: simpleMessage('Ouvrez le calendrier'),
      openProfile: simpleMessage('Ouvrir le profil'),
      page_error: simpleMessage('Cette page ne peut pas être affichée.'),
      pause: simpleMessage(' Pause'),
      play: simpleMessage('Lire'),
      prayer: simpleMessage('PRIÈRE'),
      prayer_description: simpleMessage('quotidiennes et personnelles'),
      prayers_title: simpleMessage('mes prières'),
      prev: simpleMessage('Retour'),
      profilo: simpleMessage('profil'),
      reserved_area: simpleMessage('espace réservé'),
      retry: simpleMessage('Réessayer'),
      settings: simpleMessage('paramètres'),
      share: simpleMessage('partage'),
      signin: simpleMessage('accède'),
      signin_disabled: simpleMessage('Ce compte est désactivé.'),
      signin_failed: simpleMessage('Connexion impossible. Réessaie.'),
      signin_offline: simpleMessage('Pas de connexion. Vérifie le réseau et réessaie.'),
      signin_profile_unreadable: simpleMessage(
        'Connecté, mais ton profil ne peut pas être lu. Réessaie plus tard.',
      ),
      signin_too_many_attempts: simpleMessage(
        'Trop de tentatives. Réessaie dans quelques minutes.',
      ),
      signin_wrong_credentials: simpleMessage('E-mail ou mot de passe incorrect.'),
      speed: simpleMessage('vitesse du pointeur automatique'),
      startAudio: simpleMessage("écouter de l'audio"),
      stop: simpleMessage('Stop'),
      surname: simpleMessage('Nom'),
      text_preview: simpleMessage('Aperçu taille du texte'),
      text_size: simpleMessage('taille du texte'),
      title: simpleMessage('Petit Brevelle'),
      user_data: simpleMessage("données de l'utilisateur"),
      value_error: simpleMessage('Introduire une donnée valide'),
      reading_speed: simpleMessage('vitesse de lecture'),
      seek_back: simpleMessage('Reculer de 15 secondes'),
      seek_forward: simpleMessage('Avancer de 15 secondes'),
      audio_position: simpleMessage('Position dans la lecture'),
      sleep_timer: simpleMessage('Arrêt programmé'),
      sleep_off: simpleMessage('Désactivé'),
      sleep_end_of_reading: simpleMessage('À la fin de cette lecture'),
      recording_failed: simpleMessage("Cet enregistrement n'a pas pu être lu."),
      previous_day: simpleMessage('Jour précédent'),
      next_day: simpleMessage('Jour suivant'),
      today: simpleMessage("Aujourd'hui"),
      range_start: simpleMessage('Impossible de remonter plus loin.'),
      range_end: simpleMessage("Impossible d'aller plus loin."),
      share_copied: simpleMessage('Texte copié dans le presse-papiers.'),
      share_failed: simpleMessage('Impossible de partager le texte.'),
    };
  }
}
