import { appConfig } from '@core/config/appConfig';
import { whenRuntimeReady } from '@core/runtime/runtime';
import { createAppStore } from './store';
import { clearSecretsOnFirstStart, readStartFlag, restoreCredentials } from '@core/store/credentialsSync';
import { startAttribution } from '@core/attribution/attribution';
import { whenParentTokenFresh } from '@core/api/authTokenMiddleware';
import { mount } from './mount';
import { createAppServices } from './services';

/** After the store exists: start flag, native readiness, stored credentials, then the interface. */
export async function startApp(root: HTMLElement): Promise<void> {
  // One services object, chosen here, for the flows and the screens alike.
  const services = createAppServices();
  const { store, credentialMirror, history } = createAppStore(undefined, { services });
  readStartFlag();
  if (appConfig.isNativeShell) {
    await whenRuntimeReady();
    void startAttribution(services.attribution);
    await clearSecretsOnFirstStart(services.credentials);
  }
  await restoreCredentials(store.dispatch, credentialMirror, services.credentials);
  // An expired parent token with a good renewal token is renewed before any screen judges it.
  await whenParentTokenFresh();
  mount(root, store, history, services);
}
