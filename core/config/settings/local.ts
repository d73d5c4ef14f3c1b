// Deployment settings of the local stand-in deployment (see dev/backend/).
// Another deployment ships its own module with the same shape, chosen at build time, and its
// parent pages' texts in texts/<name>.ts.
import type { DeploymentSettings } from './types';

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
};
