// Every shipped picture, by use. Screens take pictures from here and never name files.
import profileNoThumb from '@media/images/profile/profileNoThumb.png';
import activityAstuce from '@media/images/activities/activity-type-picto-astuce.svg';
import activityAudio from '@media/images/activities/activity-type-picto-audio.svg';
import activityCarterie from '@media/images/activities/activity-type-picto-carterie.svg';
import activityColoriage from '@media/images/activities/activity-type-picto-coloriage.svg';
import activityDessin from '@media/images/activities/activity-type-picto-dessin.svg';
import activityDessinlibre from '@media/images/activities/activity-type-picto-dessinlibre.svg';
import activityDiscovery from '@media/images/activities/activity-type-picto-discovery.svg';
import activityGame from '@media/images/activities/activity-type-picto-game.svg';
import activityLivre from '@media/images/activities/activity-type-picto-livre.svg';
import activityVideo from '@media/images/activities/activity-type-picto-video.svg';
import iconDownloadIco from '@media/images/icons/download.svg';
import iconDownloadedIco from '@media/images/icons/downloaded.svg';
import iconAdd from '@media/images/icons/add.svg';
import iconArrowLeft from '@media/images/icons/arrow_left.svg';
import iconArrowRight from '@media/images/icons/arrow_right.svg';
import iconBackward from '@media/images/icons/pictoBackward.svg';
import iconBlueCheck from '@media/images/icons/blueCheck.svg';
import iconBookmark from '@media/images/icons/bookmark.svg';
import iconBookmarkFull from '@media/images/icons/bookmark_full.svg';
import iconBtnPopinClose from '@media/images/icons/Btn_Popin_Close.svg';
import iconCancel from '@media/images/icons/cancel.svg';
import iconCloseBtn from '@media/images/icons/pictoClose.svg';
import iconDelete from '@media/images/icons/delete.svg';
import iconEdit from '@media/images/icons/edit.svg';
import iconEnLarge from '@media/images/icons/enlarge.svg';
import iconEye from '@media/images/icons/eye.svg';
import iconEyeClosed from '@media/images/icons/eye-closed.svg';
import iconFav from '@media/images/icons/pictoFavoriteDisabled.svg';
import iconFavOn from '@media/images/icons/fav-on.svg';
import iconForward from '@media/images/icons/pictoForward.svg';
import iconGoBackBtn from '@media/images/icons/pictoGoBack.svg';
import iconGreenCheck from '@media/images/icons/green-check.svg';
import iconInputChecked from '@media/images/icons/input-checked.svg';
import iconInputUnchecked from '@media/images/icons/input-unchecked.svg';
import iconLoader from '@media/images/icons/loader.gif';
import iconMenu from '@media/images/icons/menu.svg';
import iconMute from '@media/images/icons/mute.svg';
import iconPause from '@media/images/icons/pause.svg';
import iconPictoCloseApp from '@media/images/icons/pictoClose_app.svg';
import iconPictoCloseRed from '@media/images/icons/pictoCloseRed.svg';
import iconPictoCreation from '@media/images/icons/pictoCreation.svg';
import iconPictoDownload from '@media/images/icons/pictoDownload.svg';
import iconPictoDownloadDisabled from '@media/images/icons/pictoDownloadDisabled.svg';
import iconPictoEnvoyer from '@media/images/icons/pictoEnvoyer.svg';
import iconPictoFavOff from '@media/images/icons/pictoFavoris_off.svg';
import iconPictoFavOn from '@media/images/icons/pictoFavoris_on.svg';
import iconPictoFavorisWhite from '@media/images/icons/pictoFavorisWhite.svg';
import iconPictoHorsConnexionWhite from '@media/images/icons/pictoHorsConnexionWhite.svg';
import iconPictoPlay from '@media/images/icons/pictoPlay.svg';
import iconPictoSupprimer from '@media/images/icons/pictoSupprimer.svg';
import iconPictoSupprimerWhite from '@media/images/icons/pictoSupprimerWhite.svg';
import iconPictoValider from '@media/images/icons/pictoValider.svg';
import iconPlayContent from '@media/images/icons/play.svg';
import iconRemoveFavorisTrash from '@media/images/icons/removeFavorisTrash.svg';
import iconReplay from '@media/images/icons/replay.svg';
import iconSearch from '@media/images/icons/search.svg';
import iconShrink from '@media/images/icons/shrink.svg';
import iconSmileyHappy from '@media/images/icons/smileyVert.svg';
import iconSmileySad from '@media/images/icons/smileyRouge.svg';
import iconVideo from '@media/images/icons/Video.svg';
import iconVolumeLoud from '@media/images/icons/volume-loud.svg';
import bgToday from '@media/images/bg/BG_Home_v3.svg';
import bgMediatheque from '@media/images/bg/BG_Mediatheque.svg';
import bgThemes from '@media/images/bg/BG_Themes.svg';
import bgRegarder from '@media/images/bg/BG_Regarder.svg';
import bgDecouvrir from '@media/images/bg/BG_Decouvrir.svg';
import bgCreer from '@media/images/bg/BG_Creer.svg';
import bgJouer from '@media/images/bg/BG_Jouer.svg';
import bgLire from '@media/images/bg/BG_Lire.svg';
import bgEcouter from '@media/images/bg/BG_Ecouter.svg';
import bgMediathequeBg from '@media/images/bg/bg_mediatheque.png';
import bgProfilBgDesktop from '@media/images/bg/BACKG_IMG_tablet.png';
import bgProfilBgTablet from '@media/images/bg/profilSpace_img.png';
import bgProfilBgMobile from '@media/images/bg/bgProfil_phone.png';
import avatar710Ans from '@media/images/avatars/avatar7_10.png';
import pimloLogo from '@media/images/logo/Logo_Pimlo.svg';
import logoDecollage from '@media/images/logo/Logo_Mascotte_Decollage.png';
import logoLove from '@media/images/logo/Logo_Mascotte_Love.png';
import saveCreationLogo from '@media/images/logo/Save_creation.png';
import menuPictoHome from '@media/images/menu/pictoHome.svg';
import menuPictoMediatheque from '@media/images/menu/pictoMediatheque.svg';
import menuPictoThemes from '@media/images/menu/pictoThemes.svg';
import menuPictoRegarder from '@media/images/menu/pictoRegarder.svg';
import menuPictoDecouvrir from '@media/images/menu/pictoDecouvrir.svg';
import menuPictoCreer from '@media/images/menu/pictoCreer.svg';
import menuPictoJouer from '@media/images/menu/pictoJouer.svg';
import menuPictoLire from '@media/images/menu/pictoLire.svg';
import menuPictoEcouter from '@media/images/menu/pictoEcouter.svg';
import menuPictoHomeActive from '@media/images/menu/pictoHome-active.svg';
import menuPictoMediathequeActive from '@media/images/menu/pictoMediatheque-active.svg';
import menuPictoThemesActive from '@media/images/menu/pictoThemes-active.svg';
import menuPictoRegarderActive from '@media/images/menu/pictoRegarder-active.svg';
import menuPictoDecouvrirActive from '@media/images/menu/pictoDecouvrir-active.svg';
import menuPictoCreerActive from '@media/images/menu/pictoCreer-active.svg';
import menuPictoJouerActive from '@media/images/menu/pictoJouer-active.svg';
import menuPictoLireActive from '@media/images/menu/pictoLire-active.svg';
import menuPictoEcouterActive from '@media/images/menu/pictoEcouter-active.svg';
import tetiereBienvenue from '@media/images/tetieres/Tetiere_foryou_1368x220_1.svg';
import tetiereMediatheque from '@media/images/tetieres/Tetiere_mediatheque_1368x220_1.svg';
import tetiereThemes from '@media/images/tetieres/Tetiere_sequence_1368x220_1.svg';
import tetiereRegarder from '@media/images/tetieres/Tetiere_video_1368x220_1.svg';
import tetiereDecouvrir from '@media/images/tetieres/Tetiere_discovery_1368x220_1.svg';
import tetiereCreer from '@media/images/tetieres/Tetiere_creation_1368x220_1.svg';
import tetiereJouer from '@media/images/tetieres/Tetiere_game_1368x220_1.svg';
import tetiereLire from '@media/images/tetieres/Tetiere_book_1368x220_1.svg';
import tetiereEcouter from '@media/images/tetieres/Tetiere_audio_1368x220_1.svg';
import albumPicture1 from '@media/images/album/albumPicture1.png';
import albumPicture2 from '@media/images/album/albumPicture2.png';
import albumPicture3 from '@media/images/album/albumPicture3.png';
import albumPicture4 from '@media/images/album/albumPicture4.png';
import albumPicture5 from '@media/images/album/albumPicture5.png';
import albumPicture6 from '@media/images/album/albumPicture6.png';
import mesFilms from '@media/images/licenceAvatars/Mes_films.jpg';
import * as inline from './inlineImages';

/**
 * The keys follow use and do not always echo the file: `tetieres.themes` is the sequence header,
 * `tetieres.bienvenue` the foryou one and `icons.smileyHappy` is `smileyVert.svg`, so trace a
 * picture through its import instead of guessing its file name. Near-twins are separate pictures:
 * `bg.bgMediatheque` is an SVG, `bg.mediathequeBg` a PNG. Each plain `menu` entry has a
 * counterpart ending in `Active`, so add or remove them in pairs. Entries read from `inline` are
 * exported by the sibling module `inlineImages`. `as const` makes the entries readonly for the
 * compiler only; the object is not frozen at run time.
 */
export const images = {
  fallback: inline.fallback,
  ProfileNoThumb: {
    profileNoThumb,
  },
  activities: {
    ActivityAstuce: activityAstuce,
    ActivityAudio: activityAudio,
    ActivityCarterie: activityCarterie,
    ActivityColoriage: activityColoriage,
    ActivityCopierColler: inline.ActivityCopierColler,
    ActivityCopierDessin: activityDessin,
    ActivityDessinLibre: activityDessinlibre,
    ActivityDiscovery: activityDiscovery,
    ActivityGame: activityGame,
    ActivityLivre: activityLivre,
    ActivityVideo: activityVideo,
  },
  icons: {
    DownloadIco: iconDownloadIco,
    DownloadedIco: iconDownloadedIco,
    add: iconAdd,
    arrowLeft: iconArrowLeft,
    arrowRight: iconArrowRight,
    backward: iconBackward,
    blueCheck: iconBlueCheck,
    bookmark: iconBookmark,
    bookmarkFull: iconBookmarkFull,
    btnPopinClose: iconBtnPopinClose,
    cancel: iconCancel,
    closeBtn: iconCloseBtn,
    delete: iconDelete,
    edit: iconEdit,
    enLarge: iconEnLarge,
    eye: iconEye,
    eyeClosed: iconEyeClosed,
    fav: iconFav,
    favOn: iconFavOn,
    favorisContent: inline.favorisContent,
    forward: iconForward,
    goBackBtn: iconGoBackBtn,
    greenCheck: iconGreenCheck,
    inputChecked: iconInputChecked,
    inputUnchecked: iconInputUnchecked,
    loader: iconLoader,
    mainNavArrow: inline.mainNavArrow,
    menu: iconMenu,
    mute: iconMute,
    pause: iconPause,
    pictoCloseApp: iconPictoCloseApp,
    pictoCloseRed: iconPictoCloseRed,
    pictoCreation: iconPictoCreation,
    pictoDownload: iconPictoDownload,
    pictoDownloadDisabled: iconPictoDownloadDisabled,
    pictoEnvoyer: iconPictoEnvoyer,
    pictoFavOff: iconPictoFavOff,
    pictoFavOn: iconPictoFavOn,
    pictoFavorisWhite: iconPictoFavorisWhite,
    pictoHorsConnexionWhite: iconPictoHorsConnexionWhite,
    pictoPlay: iconPictoPlay,
    pictoSearch: inline.pictoSearch,
    pictoSearchBlue: inline.pictoSearchBlue,
    pictoSupprimer: iconPictoSupprimer,
    pictoSupprimerWhite: iconPictoSupprimerWhite,
    pictoValider: iconPictoValider,
    playContent: iconPlayContent,
    removeCreationTrash: inline.removeCreationTrash,
    removeFavorisTrash: iconRemoveFavorisTrash,
    replay: iconReplay,
    search: iconSearch,
    shrink: iconShrink,
    smileyHappy: iconSmileyHappy,
    smileySad: iconSmileySad,
    video: iconVideo,
    volumeLoud: iconVolumeLoud,
    warnsaveCreationImage: inline.warnsaveCreationImage,
  },
  bg: {
    bgToday,
    bgMediatheque,
    bgThemes,
    bgRegarder,
    bgDecouvrir,
    bgCreer,
    bgJouer,
    bgLire,
    bgEcouter,
    mediathequeBg: bgMediathequeBg,
    etagere: inline.etagere,
    contentCover: inline.contentCover,
    emptyPoster: inline.emptyPoster,
    profilBgDesktop: bgProfilBgDesktop,
    profilBgTablet: bgProfilBgTablet,
    profilBgMobile: bgProfilBgMobile,
  },
  avatars: {
    avatar36Ans: inline.avatar36Ans,
    avatar710Ans,
  },
  logo: {
    pimloLogo,
    logoDecollage,
    logoLove,
    saveCreationLogo,
  },
  menu: {
    pictoHome: menuPictoHome,
    pictoMediatheque: menuPictoMediatheque,
    pictoThemes: menuPictoThemes,
    pictoRegarder: menuPictoRegarder,
    pictoDecouvrir: menuPictoDecouvrir,
    pictoCreer: menuPictoCreer,
    pictoJouer: menuPictoJouer,
    pictoLire: menuPictoLire,
    pictoEcouter: menuPictoEcouter,
    pictoHomeActive: menuPictoHomeActive,
    pictoMediathequeActive: menuPictoMediathequeActive,
    pictoThemesActive: menuPictoThemesActive,
    pictoRegarderActive: menuPictoRegarderActive,
    pictoDecouvrirActive: menuPictoDecouvrirActive,
    pictoCreerActive: menuPictoCreerActive,
    pictoJouerActive: menuPictoJouerActive,
    pictoLireActive: menuPictoLireActive,
    pictoEcouterActive: menuPictoEcouterActive,
  },
  tetieres: {
    bienvenue: tetiereBienvenue,
    mediatheque: tetiereMediatheque,
    themes: tetiereThemes,
    regarder: tetiereRegarder,
    decouvrir: tetiereDecouvrir,
    creer: tetiereCreer,
    jouer: tetiereJouer,
    lire: tetiereLire,
    ecouter: tetiereEcouter,
  },
  album: {
    albumPicture1,
    albumPicture2,
    albumPicture3,
    albumPicture4,
    albumPicture5,
    albumPicture6,
  },
  licenceAvatars: {
    MesFilms: mesFilms,
  },
} as const;

/**
 * Derived from the value, so adding, renaming or dropping a picture above changes this type with
 * no second list to keep in step. It can check a key: `keyof Images['menu']` admits `'pictoHome'`
 * and `'pictoHomeActive'`, while a misspelt name does not compile. Renaming an entry therefore
 * surfaces as a type error wherever typed code still uses the old key; a key assembled from
 * strings at run time and cast gets no such check.
 */
export type Images = typeof images;
