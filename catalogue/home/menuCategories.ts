/*
 * Holds one table that ties each menu category to its icons, header banner, click sound and home
 * background, plus the lookups that read it. The menu's order is the array's order, so moving a
 * row moves its button. Lookups compare the category value and give undefined, or a default
 * banner, when no row matches.
 */
import { images } from '@core/ui/images';
import { ContentCategory } from '@core/model/contentCategory';

/**
 * Taking the keys from the images object makes a misspelt or removed picture a compile error in
 * the table below.
 */
type MenuPicture = keyof typeof images.menu;
type TitlePicture = keyof typeof images.tetieres;
type Background = keyof typeof images.bg;

export interface MenuCategory {
  category: ContentCategory;
  icon: MenuPicture;
  activeIcon: MenuPicture;
  /** Banner of the screen header. */
  title: TitlePicture;
  /**
   * A plain string, unlike the picture keys, so the compiler does not catch a misspelling here.
   */
  sound: string;
  background: Background;
}

/**
 * Positional to keep the table compact. Icon and active icon share a type, so swapping them would
 * still compile.
 */
const row = (
  category: ContentCategory,
  icon: MenuPicture,
  activeIcon: MenuPicture,
  title: TitlePicture,
  sound: string,
  background: Background,
): MenuCategory => ({ category, icon, activeIcon, title, sound, background });

/** The bottom menu's rows in display order; `BOOK` and `AUDIO` have none. */
export const menuCategories: readonly MenuCategory[] = [
  row(ContentCategory.TODAY, 'pictoHome', 'pictoHomeActive', 'bienvenue', 'click1', 'bgToday'),
  row(
    ContentCategory.MEDIA_LIBRARY,
    'pictoMediatheque',
    'pictoMediathequeActive',
    'mediatheque',
    'click2',
    'bgMediatheque',
  ),
  row(ContentCategory.THEMES, 'pictoThemes', 'pictoThemesActive', 'themes', 'click3', 'bgThemes'),
  row(ContentCategory.WATCH, 'pictoRegarder', 'pictoRegarderActive', 'regarder', 'click4', 'bgRegarder'),
  row(
    ContentCategory.DISCOVER,
    'pictoDecouvrir',
    'pictoDecouvrirActive',
    'decouvrir',
    'click3',
    'bgDecouvrir',
  ),
  row(ContentCategory.CREATE, 'pictoCreer', 'pictoCreerActive', 'creer', 'click2', 'bgCreer'),
  row(ContentCategory.PLAY, 'pictoJouer', 'pictoJouerActive', 'jouer', 'click1', 'bgJouer'),
  row(ContentCategory.READ, 'pictoLire', 'pictoLireActive', 'lire', 'click3', 'bgLire'),
  row(ContentCategory.LISTEN, 'pictoEcouter', 'pictoEcouterActive', 'ecouter', 'click4', 'bgEcouter'),
];

/**
 * Accepts plain strings and undefined because the stored category may be either. The comparison is
 * exact, accents and capitals included: 'Écouter' finds its row, 'ecouter' does not.
 */
export const findMenuCategory = (category: ContentCategory | string | undefined): MenuCategory | undefined =>
  menuCategories.find((entry) => entry.category === category);

/** The header banner of a category; `bienvenue` for one without a row. */
export const categoryTitlePicture = (category: ContentCategory | string | undefined): string =>
  images.tetieres[findMenuCategory(category)?.title ?? 'bienvenue'];
