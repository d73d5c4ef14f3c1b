/**
 * French display labels; comparing with them needs the exact accents and capitals.
 */
export enum ContentCategory {
  TODAY = "Aujourd'hui",
  MEDIA_LIBRARY = 'Médiathèque',
  THEMES = 'Thèmes',
  WATCH = 'Regarder',
  CREATE = 'Créer',
  PLAY = 'Jouer',
  READ = 'Lire',
  BOOK = 'Livre',
  LISTEN = 'Écouter',
  AUDIO = 'Audio',
  DISCOVER = 'Découvrir',
}
