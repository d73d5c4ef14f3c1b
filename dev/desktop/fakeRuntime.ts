// A stand-in for the native shells' bridge, so that a plain Chromium runs the page as the
// desktop shell, an iOS build or an Android build: give the script to Playwright's
// `page.addInitScript` (or `context.addInitScript`) before the page loads.
import type { DeviceInfo, RuntimePlatformId } from '../../core/runtime/runtimeTypes';

export type FakePlatform = RuntimePlatformId;

export interface FakeRuntimeOptions {
  /** Replaces members of the platform's default device information. */
  deviceInfo?: Partial<DeviceInfo>;
  /** Entries the credential storage holds at page load. */
  credentials?: Record<string, string>;
  /** Refuse to store "rememberCredentialKey", as a desktop shell without a keyring does. */
  refuseRememberedSignIn?: boolean;
  /** Milliseconds before the runtime's ready event. */
  readyDelayMs?: number;
  /**
   * A mobile build's file plugin. Its actions go to `window.__pimloFileStore(action, args)`, which
   * the test runner gives (`attachDeviceFiles` of fakeDeviceFiles.ts: the disk store, which really
   * downloads and extracts), and its `fileAddress` plugin turns a file address into a page address
   * under DEVICE_FILES_PATH of the page's own origin, as the mobile shells serve stored files.
   */
  fileStore?: boolean;
}

export const fakeDeviceInfo: Record<FakePlatform, DeviceInfo> = {
  desktop: { platform: 'Linux', version: '6.1.0', model: 'Fake CPU (x64)' },
  ios: { platform: 'iOS', version: '17.5', model: 'iPhone15,2' },
  android: { platform: 'Android', version: '14', model: 'Pixel 8' },
};

/** Native services each shell offers; mobile-only features stay absent, as in the real shells. */
export const fakeServices: Record<FakePlatform, Record<string, string[]>> = {
  desktop: {
    device: ['getInfo'],
    credentials: ['set', 'get', 'remove', 'has', 'keys'],
    window: ['close'],
    pdf: ['open'],
  },
  ios: { device: ['getInfo'], credentials: ['set', 'get', 'remove', 'has', 'keys'] },
  android: { device: ['getInfo'], credentials: ['set', 'get', 'remove', 'has', 'keys'] },
};

/**
 * What the page sees is `window.pimloRuntime`; tests read `window.__pimloFakeRuntime`
 * (`calls`, `credentials()`). The page may define `window.__pimloCloseWindow` and
 * `window.__pimloOpenPdf` (e.g. with Playwright's exposeFunction) to act on those requests, and
 * `window.__pimloFileStore` for the file plugin.
 * Written as plain script text: a serialised compiled function can carry helpers the page lacks.
 */
const INSTALL = String.raw`function (config) {
  if (window.top !== window || window.pimloRuntime) return;
  var STORAGE = 'pimloCredential';
  var REMEMBERED = 'rememberCredentialKey';
  var entries = new Map(Object.entries(config.credentials));
  var calls = [];
  var listeners = { online: new Set(), offline: new Set() };
  var isReady = false;
  var ready = new Promise(function (resolve) {
    setTimeout(function () { isReady = true; resolve(); }, config.readyDelayMs);
  });
  ['online', 'offline'].forEach(function (name) {
    window.addEventListener(name, function () {
      listeners[name].forEach(function (listener) { try { listener(); } catch (e) { console.error(e); } });
    });
  });
  var has = function (object, key) { return Object.prototype.hasOwnProperty.call(object, key); };
  var fail = function (message) { return Promise.reject(new Error(message)); };
  var keyOf = function (args) {
    if (args[0] !== STORAGE) throw new Error('unknown credential storage');
    if (typeof args[1] !== 'string' || args[1] === '') throw new Error('invalid credential key');
    return args[1];
  };
  var fileStoreHost = function (action) {
    return function (args) {
      if (typeof window.__pimloFileStore !== 'function') return fail('no file store behind the fake runtime');
      return Promise.resolve(window.__pimloFileStore(action, args)).then(function (answer) {
        if (answer && answer.error) {
          // As the shell's plugin rejects: with the file system's code when there is one.
          var error = new Error(answer.error.message);
          if (typeof answer.error.code === 'number') error.code = answer.error.code;
          throw error;
        }
        return answer ? answer.value : undefined;
      });
    };
  };
  var fileAddress = {
    convertFilePath: function (nativeURL) {
      if (typeof nativeURL !== 'string' || nativeURL.indexOf('file://') !== 0) return nativeURL;
      return window.location.origin + config.deviceFilesPath + nativeURL.slice('file://'.length);
    },
  };
  var actions = {
    fileStore: config.fileStoreActions.reduce(function (all, action) {
      all[action] = fileStoreHost(action);
      return all;
    }, {}),
    device: { getInfo: function () { return Object.assign({}, config.deviceInfo); } },
    credentials: {
      set: function (args) {
        var key = keyOf(args);
        if (typeof args[2] !== 'string') throw new Error('invalid credential value');
        if (key === REMEMBERED && config.refuseRememberedSignIn) throw new Error('secure storage unavailable on this computer');
        entries.set(key, args[2]);
        return true;
      },
      get: function (args) { var key = keyOf(args); return entries.has(key) ? entries.get(key) : null; },
      remove: function (args) { entries.delete(keyOf(args)); return true; },
      has: function (args) { return entries.has(keyOf(args)); },
      keys: function (args) { if (args[0] !== STORAGE) throw new Error('unknown credential storage'); return Array.from(entries.keys()); },
    },
    window: { close: function () { if (typeof window.__pimloCloseWindow === 'function') window.__pimloCloseWindow(); return true; } },
    pdf: {
      open: function (args) {
        if (typeof args[0] !== 'string' || !/^https:\/\//.test(args[0])) throw new Error('refused PDF address');
        if (typeof window.__pimloOpenPdf === 'function') window.__pimloOpenPdf(args[0]);
        return true;
      },
    },
  };
  var offered = function (service, action) {
    return typeof service === 'string' && has(config.services, service) &&
      (action === undefined || config.services[service].indexOf(action) >= 0);
  };
  var bridge = {
    platform: config.platform,
    plugin: function (name) { return config.fileStore && name === 'fileAddress' ? fileAddress : undefined; },
    whenReady: function () { return ready; },
    hasNative: function (service) { return offered(service); },
    exec: function (service, action, args) {
      args = args === undefined ? [] : args;
      calls.push({ service: service, action: action, args: JSON.parse(JSON.stringify(args)) });
      if (!offered(service, action)) return fail('no native action ' + service + '.' + action);
      if (!Array.isArray(args)) return fail('arguments must be a list');
      return ready.then(function () { return actions[service][action](args); });
    },
    on: function (event, listener) {
      if (typeof listener !== 'function') return function () {};
      if (event === 'ready') {
        ready.then(function () { listener(); });
        return function () {};
      }
      if (!has(listeners, event)) return function () {};
      listeners[event].add(listener);
      return function () { listeners[event].delete(listener); };
    },
  };
  Object.defineProperty(window, 'pimloRuntime', { value: Object.freeze(bridge), configurable: false, writable: false });
  window.__pimloFakeRuntime = {
    calls: calls,
    credentials: function () { return Object.fromEntries(entries); },
    isReady: function () { return isReady; },
  };
}`;

/** The file plugin's actions, as the page's file store sends them. */
export const FILE_STORE_ACTIONS = [
  'createFile',
  'readText',
  'writeText',
  'move',
  'list',
  'download',
  'unzip',
  'deleteFile',
  'purge',
] as const;

/** Where the page loads stored files from, on its own origin. */
export const DEVICE_FILES_PATH = '/__pimlo_device_files__';

/** The init script that installs the fake runtime of the given platform. */
export function fakeRuntimeScript(platform: FakePlatform, options: FakeRuntimeOptions = {}): string {
  const config = {
    platform,
    services: options.fileStore
      ? { ...fakeServices[platform], fileStore: [...FILE_STORE_ACTIONS] }
      : fakeServices[platform],
    fileStore: options.fileStore ?? false,
    fileStoreActions: FILE_STORE_ACTIONS,
    deviceFilesPath: DEVICE_FILES_PATH,
    deviceInfo: { ...fakeDeviceInfo[platform], ...options.deviceInfo },
    credentials: { ...options.credentials },
    refuseRememberedSignIn: options.refuseRememberedSignIn ?? false,
    readyDelayMs: Math.max(0, options.readyDelayMs ?? 0),
  };
  // "<" escaped so that no value can end a script element the text is placed in.
  return `(${INSTALL})(${JSON.stringify(config).replace(/</g, '\\u003c')});`;
}
