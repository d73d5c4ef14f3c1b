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
   * A mobile build's file plugin held in the page's memory: downloads fetch their address, and an
   * archive "extracts" into one folder holding `main/index.html` (no real extraction in the page).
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
 * `window.__pimloOpenPdf` (e.g. with Playwright's exposeFunction) to act on those requests.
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
  var files = new Map();
  var fileAt = function (args) { return args[1] + '/' + args[2]; };
  var nativeOf = function (path) { return 'file:///data/' + path; };
  var actions = {
    fileStore: {
      createFile: function (args) {
        var path = fileAt(args);
        if (!files.has(path)) files.set(path, '');
        return { path: path, nativeURL: nativeOf(path) };
      },
      readText: function (args) { return files.has(fileAt(args)) ? files.get(fileAt(args)) : ''; },
      writeText: function (args) { files.set(args[2] + '/' + args[3], args[1]); return true; },
      move: function (args) {
        files.set(args[1] + '/' + args[3], files.get(args[1] + '/' + args[2]));
        files.delete(args[1] + '/' + args[2]);
        return true;
      },
      list: function (args) {
        var prefix = args[1] + '/';
        var names = new Map();
        files.forEach(function (_v, path) {
          if (path.indexOf(prefix) !== 0) return;
          var parts = path.slice(prefix.length).split('/');
          names.set(parts[0], parts.length > 1);
        });
        return Array.from(names, function (entry) {
          return { name: entry[0], isDirectory: entry[1], nativeURL: nativeOf(prefix + entry[0]) };
        });
      },
      download: function (args) {
        return fetch(args[1]).then(function (answer) {
          if (!answer.ok) throw { code: 3 };
          return answer.arrayBuffer();
        }).then(function (bytes) { files.set(args[2], 'bytes:' + bytes.byteLength); return true; });
      },
      unzip: function (args) {
        var folder = args[1].replace(/\.[^./]*$/, '');
        var name = folder.split('/').pop().replace(/__content$/, '');
        files.set(folder + '/' + name + '/main/index.html', '<p></p>');
        files.delete(args[1]);
        return 0;
      },
      deleteFile: function (args) { files.delete(args[1]); return true; },
      purge: function (args) {
        files.forEach(function (_v, path) { if (path.indexOf(args[1] + '/') === 0) files.delete(path); });
        return true;
      },
    },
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
    files: function () { return Object.fromEntries(files); },
  };
}`;

const FILE_STORE_ACTIONS = {
  createFile: 1,
  readText: 1,
  writeText: 1,
  move: 1,
  list: 1,
  download: 1,
  unzip: 1,
  deleteFile: 1,
  purge: 1,
};

/** The init script that installs the fake runtime of the given platform. */
export function fakeRuntimeScript(platform: FakePlatform, options: FakeRuntimeOptions = {}): string {
  const config = {
    platform,
    services: options.fileStore
      ? { ...fakeServices[platform], fileStore: Object.keys(FILE_STORE_ACTIONS) }
      : fakeServices[platform],
    deviceInfo: { ...fakeDeviceInfo[platform], ...options.deviceInfo },
    credentials: { ...options.credentials },
    refuseRememberedSignIn: options.refuseRememberedSignIn ?? false,
    readyDelayMs: Math.max(0, options.readyDelayMs ?? 0),
  };
  // "<" escaped so that no value can end a script element the text is placed in.
  return `(${INSTALL})(${JSON.stringify(config).replace(/</g, '\\u003c')});`;
}
