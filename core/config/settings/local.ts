// Deployment settings of the local stand-in deployment (see dev/backend/).
// Another deployment ships its own module with the same shape, chosen at build time.
import type { DeploymentSettings, LegalNoticeLine, RichBlock } from './types';

function pageOrigin(): { origin: string; activityOrigin: string } {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (!loc || !/^https?:$/.test(loc.protocol)) {
    return { origin: 'http://127.0.0.1:4173', activityOrigin: 'http://127.0.0.1:4174' };
  }
  const port = Number(loc.port || (loc.protocol === 'https:' ? 443 : 80));
  // The stand-in serves activity pages on the next port: a second origin, as in production.
  return {
    origin: loc.origin,
    activityOrigin: `${loc.protocol}//${loc.hostname}:${port + 1}`,
  };
}

const { origin, activityOrigin } = pageOrigin();

export const deploymentSettings: DeploymentSettings = {
  configName: 'prod',
  apis: {
    API_CLIENT: `${origin}/api/client/`,
    API_PIMLO: `${origin}/api/pimlo/`,
    API_QUORIN: `${origin}/api/quorin/`,
    API_TINDELS: `${origin}/api/tindels/`,
    API_CMS: `${origin}/api/cms/`,
  },
  LEGACY_APP: `${activityOrigin}/legacy/`,
  CDN_STORAGE: `${origin}/cdn/`,
  ebookReaderAddress: `${activityOrigin}/reader/`,
  anonymousAccount: 'anonyme@pimlo.local',
  anonymousPassword: 'LocalAnon4Stand1nPass99x',
  urlUpdateAppIos: 'https://apps.example.invalid/app/pimlo/id000000000',
  urlUpdateAppAndroid: 'market://details?id=invalid.example.pimlo',
  attributionDevKey: 'LocalDevKey0000000000x',
  iosAppId: '000000000',
  crashReporterDsn: '',
  analyticsTrackerUrl: '',
  analyticsSiteId: '',
  // The stand-in serves the page and its activities on whatever port it was started with.
  policySources: ['http://127.0.0.1:*', 'http://localhost:*'],
  supportEmailAddress: 'support@pimlo.example',
  customerServicePhone: '01 00 00 00 00',
  contactFormAddress: 'https://contact.pimlo.example/formulaire',
  legalNotice: localLegalNotice(),
  termsOfUse: localTermsOfUse(),
};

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
  const values = [
    'Exemple Éditions SAS (société fictive)',
    'RCS Exemple 000 000 000',
    'FR00 000000000',
    '1 000 euros',
    '1 rue de l’Exemple, 00000 Exempleville',
  ];
  return labels.map((label, at) => ({ label, value: values[at] ?? `Personne fictive ${at - 4}` }));
}

function localTermsOfUse(): RichBlock[] {
  const lorem =
    'Texte d’exemple du déploiement local : chaque déploiement fournit sa propre rédaction des conditions d’utilisation.';
  const section = (number: string, title: string): RichBlock[] => [
    { kind: 'heading', text: `${number} – ${title}` },
    { kind: 'paragraph', runs: [lorem] },
  ];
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
