// The parent pages' texts of the local stand-in deployment. Apart from the settings: only those
// pages need them, and they come with them.
import type { DeploymentTexts, LegalNoticeLine, RichBlock } from '../types';

// Placeholder texts of the local deployment; a real deployment ships its own wording.
function localLegalNotice(): LegalNoticeLine[] {
  const labels = [
    'Éditeur',
    'Immatriculation',
    'N° de TVA intracommunautaire',
    'Capital social',
    'Adresse',
    'Directeur de la publication',
    'Responsable de l’édition numérique',
    'Responsable de la diffusion',
    'Marketing éditeur',
    'Marketing client',
    'Graphisme',
    'Rédaction',
    'Intégration des contenus',
    'Relations auteurs',
    'Gestion de projet',
    'Développement back-end',
    'Développement front-end',
    'Recette',
  ];
  // Matched to the labels by position: these five belong to the first five labels, so both lists
  // must keep the same order.
  const values = [
    'Exemple Éditions SAS (société fictive)',
    'RCS Exemple 000 000 000',
    'FR00 000000000',
    '1 000 euros',
    '1 rue de l’Exemple, 00000 Exempleville',
  ];
  // Labels beyond the values get a numbered placeholder: index 5 gives "Personne fictive 1" and
  // the last, index 17, gives 13. The 4 is tied to the five values above; with a sixth, the
  // numbering would start at 2.
  return labels.map((label, at) => ({ label, value: values[at] ?? `Personne fictive ${at - 4}` }));
}

/**
 * Returns one flat list of blocks in reading order. Subsections are not nested: 4.1 is a heading
 * of the same kind as 4, and only its number shows the level.
 */
function localTermsOfUse(): RichBlock[] {
  const lorem =
    'Texte d’exemple du déploiement local : chaque déploiement fournit sa propre rédaction des conditions d’utilisation.';
  // Gives a heading and a paragraph together, so callers spread the result into the list.
  const section = (number: string, title: string): RichBlock[] => [
    { kind: 'heading', text: `${number} – ${title}` },
    { kind: 'paragraph', runs: [lorem] },
  ];
  // Spaces around bold words sit in the plain runs, so the runs read end to end as "Les présentes
  // Conditions s’appliquent à l’Application." Heading 4 is written out by hand because section
  // would put a paragraph between it and 4.1.
  return [
    {
      kind: 'paragraph',
      runs: [
        'Les présentes ',
        { text: 'Conditions', bold: true },
        ' s’appliquent à l’',
        { text: 'Application', bold: true },
        '.',
      ],
    },
    ...section('1', 'OBJET'),
    ...section('2', 'DÉFINITIONS'),
    {
      kind: 'list',
      items: [
        [{ text: 'Utilisateur', bold: true }, ' : la personne qui utilise l’Application.'],
        [{ text: 'Enfant', bold: true }, ' : le profil créé par l’Utilisateur.'],
      ],
    },
    ...section('3', 'ACCÈS À L’APPLICATION'),
    { kind: 'heading', text: '4 – COMPTE' },
    ...section('4.1', 'CRÉATION DU COMPTE'),
    ...section('4.2', 'SUPPRESSION DU COMPTE'),
    ...section('5', 'CONTENUS'),
    {
      kind: 'list',
      items: [['Vidéos et dessins animés.'], ['Jeux et ateliers.'], ['Livres et contenus audio.']],
    },
    ...section('6', 'PROPRIÉTÉ INTELLECTUELLE'),
    { kind: 'paragraph', runs: [{ text: 'Passage d’exemple en italique.', italic: true }] },
    ...section('7', 'DONNÉES PERSONNELLES'),
    ...section('8', 'RESPONSABILITÉ'),
    ...section('9', 'DISPONIBILITÉ'),
    ...section('10', 'TEMPS D’ÉCRAN'),
    ...section('11', 'ABONNEMENTS ET ACHATS'),
    ...section('12', 'MODIFICATION DES CONDITIONS'),
    { kind: 'paragraph', runs: [{ text: 'Second passage d’exemple en italique.', italic: true }] },
    ...section('13', 'DROIT APPLICABLE'),
    ...section('14', 'CONTACT'),
  ];
}

/**
 * Both texts are built once, when the module loads, and importers share the same arrays.
 */
export const deploymentTexts: DeploymentTexts = {
  legalNotice: localLegalNotice(),
  termsOfUse: localTermsOfUse(),
};
