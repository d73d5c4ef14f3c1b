/**
 * Defines the texts and shapes that usage events pass through on their way to the tracker. An
 * event's data is combined with a context read from the store to give the dimensions, which end up
 * as the last element of a command. The enum values are themselves the texts sent, so changing one
 * changes what is reported.
 */
export enum TrackingEvent {
  EVT_LOGIN = 'login',
  EVT_LOGOUT = 'logout',
  EVT_FORGOT_PWD = 'oubli_mot_de_passe_envoi',
  EVT_FORGOT_PWD_POPIN = 'oubli_mot_de_passe_affichage_popin',
  EVT_PLAYLIST_LICENCE_CLICK = 'clic_playlist_licence',
  EVT_MENU_CLICK = 'clic_menu',
  EVT_CHILD_SPACE_CLICK = 'clic_page_espace_enfant',
  EVT_CLICK_PAGE_SELECT_CHILD = 'clic_page_choix_enfant',
  EVT_CLICK_PAGE_HOME = 'clic_page_bienvenue',
  EVT_PLAY_CONTENT = 'lancement_contenu',
  EVT_ADD_FAVORITE = 'ajout_favoris_contenu',
  EVT_TIMING_CONTENT = 'timing_contenu',
  EVT_SEARCH = 'search',
  EVT_CHRONO_ACTIVATION = 'chrono_activation',
  CLICK_MENU_FROM_BOTTOM_MENU = 'menu_pied_de_page',
  CLICK_EDIT_BUTTON = 'bouton_modifier',
  PROFILES_CLICK_AVATAR = 'avatar',
  WELCOME_CLICK_FREE_3_6 = 'test_gratuit_3_6_ans',
  WELCOME_CLICK_FREE_7_10 = 'test_gratuit_7_10_ans',
  PROFILE_CLICK_FAVORITE = 'mes favoris',
  PROFILE_CLICK_CREATION = 'mes créations',
  PROFILE_CLICK_OFFLINE = 'hors connexion',
  CREATIONS_CLICK_SHARE = 'partage',
  CREATIONS_CLICK_DOWNLOAD = 'téléchargement_de_creation',
  CONTENT_CLICK_DOWNLOAD = 'téléchargement_contenu_offline',
  CONTENT_NAV_FAVORITES = 'mes_favoris',
  CONTENT_NAV_PLAYLIST = 'playlist',
  CONTENT_NAV_LICENCE = 'licence',
  CONTENT_NAV_SEARCH = 'recherche',
  CONTENT_NAV_HOME = 'accueil',
}

/** One usage event; every field is text and optional. Never put a password or token here. */
export interface TrackingEventData {
  eventType?: TrackingEvent | string;
  eventAction?: TrackingEvent | string;
  eventName?: string;
  /**
   * Text rather than a number: '0' is kept, while an empty or missing value is sent as ''.
   */
  value?: string;
  playerType?: string;
  contentId?: string;
  contentLicenceName?: string;
  contentMediaType?: string;
  navigationElement?: TrackingEvent | string;
  /** Values that replace those read from the store, for this event only. */
  optionalExtraInformations?: { ageGroup?: string; ssoId?: string };
}

/**
 * Fallbacks for one event, used where its extras give nothing. `ageGroup` is a label such as '3-6
 * ans', not yet a code, and `ssoId` is the name in clear, which must be digested before it enters
 * a command.
 */
export interface TrackingContext {
  ageGroup?: string;
  ssoId?: string;
}

/**
 * Partial because empty values leave their key out.
 */
export type TrackingDimensions = Partial<
  Record<
    | 'dimension1'
    | 'dimension2'
    | 'dimension3'
    | 'dimension6'
    | 'dimension7'
    | 'dimension8'
    | 'dimension9'
    | 'dimension13'
    | 'dimension14',
    string
  >
>;

/**
 * The order is fixed: type, action, name and value follow the literal, with '' holding the place
 * of a missing one.
 */
export type TrackingCommand = ['trackEvent', string, string, string, string, TrackingDimensions];
