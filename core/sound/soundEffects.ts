import openContent from '@media/sounds/CO13_B37_vipere.mp3';
import afterOpenContent from '@media/sounds/BK_B04_clic_fleche_heros.mp3';
import retour1 from '@media/sounds/BK_B45_gommette_retour.mp3';
import retour2 from '@media/sounds/CO14_B34_clicLook.mp3';
import favIn from '@media/sounds/B42b_Z4Nounours_marche.mp3';
import openPopup from '@media/sounds/BK_B18_ouverture_popup.mp3';
import closePopup from '@media/sounds/BK_B29_saisir_outil.mp3';
import searchResults from '@media/sounds/B58_Z5Plante03_fin_e.mp3';
import click1 from '@media/sounds/BK_click_1.mp3';
import click2 from '@media/sounds/BK_click_2.mp3';
import click3 from '@media/sounds/BK_click_3.mp3';
import click4 from '@media/sounds/BK_click_4.mp3';
import showVignettes from '@media/sounds/BK_B36_arrivee_vignettes.mp3';
import downloadPhoto from '@media/sounds/BK_B33_clic_photo.mp3';
import openMesCreations from '@media/sounds/BK_B16_feuille_pousse.mp3';
import validation from '@media/sounds/BK_B38_clic_validation.mp3';
import endTimer from '@media/sounds/B66_jingle_fin_2.mp3';

export interface SoundEffect {
  id: string;
  /** Address of the shipped MP3 file. */
  sound: string;
}

export const SOUND_EFFECTS = [
  { id: 'openContent', sound: openContent },
  { id: 'afterOpenContent', sound: afterOpenContent },
  { id: 'retour1', sound: retour1 },
  { id: 'retour2', sound: retour2 },
  { id: 'favIn', sound: favIn },
  { id: 'openPopup', sound: openPopup },
  { id: 'closePopup', sound: closePopup },
  { id: 'searchResults', sound: searchResults },
  { id: 'click1', sound: click1 },
  { id: 'click2', sound: click2 },
  { id: 'click3', sound: click3 },
  { id: 'click4', sound: click4 },
  { id: 'showVignettes', sound: showVignettes },
  { id: 'downloadPhoto', sound: downloadPhoto },
  { id: 'openMesCreations', sound: openMesCreations },
  { id: 'validation', sound: validation },
  { id: 'endTimer', sound: endTimer },
] as const satisfies readonly SoundEffect[];

export type SoundEffectId = (typeof SOUND_EFFECTS)[number]['id'];

export enum PlayMode {
  /** Play after the running sound. */
  PUSH = 0,
  /** Stop the running sound, forget the waiting ones and play at once. */
  OVERRIDE = 1,
}
