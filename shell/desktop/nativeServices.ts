/*
 * Turns the page's requests into calls on the credential vault, the device information, the main
 * window and the PDF opener. Arguments arrive as untyped lists, so they are checked before the
 * matching dependency is called, and a bad one ends in a BridgeRefusal. Credential calls check the
 * storage name first, then the key, then any value. No state is kept here.
 */
import { BridgeRefusal, type NativeServiceTable } from './bridge';
import { CREDENTIAL_SERVICE_NAME, type CredentialVault } from './credentialVault';
import type { DesktopDeviceInfo } from './deviceInfo';
import { isVettedPdfUrl } from './security';

/**
 * Lengths are counted in UTF-16 units and the limit itself is allowed: a key of 256 passes, one of
 * 257 is refused.
 */
const MAX_KEY_LENGTH = 256;
const MAX_VALUE_LENGTH = 64 * 1024;

function keyArgument(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_KEY_LENGTH) {
    throw new BridgeRefusal('invalid credential key');
  }
  return value;
}

/**
 * Unlike a key, a value may be the empty string.
 */
function valueArgument(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_VALUE_LENGTH)
    throw new BridgeRefusal('invalid credential value');
  return value;
}

// The page names the storage first; only the application's own storage exists here.
function storageArgument(value: unknown): void {
  if (value !== CREDENTIAL_SERVICE_NAME) throw new BridgeRefusal('unknown credential storage');
}

/**
 * The native side of each service the page may call. Credentials take the storage name
 * first: set [name, key, value], get/remove/has [name, key], keys [name].
 */
export function createNativeServices(deps: {
  vault: CredentialVault;
  deviceInfo: () => DesktopDeviceInfo;
  closeWindow: () => void;
  openPdf: (address: string) => void;
}): NativeServiceTable {
  const { vault } = deps;
  return {
    device: {
      getInfo: () => deps.deviceInfo(),
    },
    credentials: {
      // Being async, a failed check here becomes a rejected promise. The page gets true only after
      // the vault has finished storing.
      set: async ([storage, key, value]) => {
        storageArgument(storage);
        await vault.set(keyArgument(key), valueArgument(value));
        return true;
      },
      get: ([storage, key]) => {
        storageArgument(storage);
        return vault.get(keyArgument(key));
      },
      remove: ([storage, key]) => {
        storageArgument(storage);
        return vault.remove(keyArgument(key));
      },
      has: ([storage, key]) => {
        storageArgument(storage);
        return vault.has(keyArgument(key));
      },
      keys: ([storage]) => {
        storageArgument(storage);
        return vault.keys();
      },
    },
    window: {
      close: () => {
        deps.closeWindow();
        return true;
      },
    },
    pdf: {
      open: ([address]) => {
        // The opener would merely return false for such an address; checking here gives the page
        // an error instead.
        if (!isVettedPdfUrl(address)) throw new BridgeRefusal('refused PDF address');
        deps.openPdf(address);
        return true;
      },
    },
  };
}
