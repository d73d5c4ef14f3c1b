import { appConfig } from '@core/config/appConfig';
import { whenRuntimeReady } from '@core/runtime/runtime';
import { createAppStore } from './store';
import { clearSecretsOnFirstStart, readStartFlag, restoreCredentials } from '@core/store/credentialsSync';
import { startAttribution } from '@core/attribution/attribution';
import { whenParentTokenFresh } from '@core/api/authTokenMiddleware';
import { deviceServices } from '@core/device/deviceServices';
import { mount } from './mount';

/** After the store exists: start flag, native readiness, stored credentials, then the interface. */
export async function startApp(root: HTMLElement): Promise<void> {
  const { store, credentialMirror, history } = createAppStore();
  readStartFlag();
  if (appConfig.isNativeShell) {
    await whenRuntimeReady();
    void startAttribution(deviceServices.attribution);
    await clearSecretsOnFirstStart(deviceServices.credentials);
  }
  await restoreCredentials(store.dispatch, credentialMirror, deviceServices.credentials);
  // An expired parent token with a good renewal token is renewed before any screen judges it.
  await whenParentTokenFresh();
  mount(root, store, history);
}
