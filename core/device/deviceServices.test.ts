/*
 * Checks which form of each device service is chosen for a browser, a desktop shell and a mobile
 * shell, and how the chosen forms behave. Some cases install a fake runtime bridge on window and
 * load the device module afresh, because the choice is made while that module loads. Others call
 * createDeviceServices directly with a described environment and compare the classes it picks. The
 * fake bridge records each call, so a case can also prove that the shell was left alone. The
 * bridge and the module registry are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PimloRuntimeBridge } from '@core/runtime/runtimeTypes';
import { UserAgentDeviceInfo } from './deviceInfo';
import { noDeepLinkSource } from '@core/splash/deepLinkSource';
import { createDeviceServices } from './deviceServices';

/**
 * Takes the argument list sent to the shell and gives its answer, directly or as a promise.
 */
type Handler = (args: unknown[]) => unknown;

/** A shell bridge offering the given actions; records every call. */
function bridge(platform: string, services: Record<string, Record<string, Handler>>) {
  // Filled by exec with service, action and arguments, in call order.
  const calls: Array<[string, string, unknown[]]> = [];
  const runtime: PimloRuntimeBridge = {
    platform,
    whenReady: () => Promise.resolve(),
    // An own-property check, so a name inherited from Object.prototype is not taken for a service.
    hasNative: (service) => Object.prototype.hasOwnProperty.call(services, service),
    exec: async (service, action, args = []) => {
      // Recorded before the lookup, so a call to an action the shell lacks is seen as well.
      calls.push([service, action, args]);
      const handler = services[service]?.[action];
      if (!handler) throw new Error(`no native action ${service}.${action}`);
      return handler(args);
    },
  };
  return { runtime, calls };
}

/** The device services as a fresh page with this bridge (or none) would choose them. */
async function servicesWith(runtime?: PimloRuntimeBridge) {
  // Without the reset the import below would return the module already loaded, with the services
  // chosen for an earlier bridge. The bridge must also be in place before the import, so the order
  // of these steps matters.
  vi.resetModules();
  if (runtime) window.pimloRuntime = runtime;
  else delete window.pimloRuntime;
  const device = await import('./index');
  // Classes and chosen services are handed out together. Both come from the same load of the
  // module, which the instanceof checks need: a class from an earlier load would be a different
  // object.
  return { ...device, ...device.deviceServices };
}

afterEach(() => {
  // Keeps a bridge installed by one case from deciding the services of the next.
  delete window.pimloRuntime;
  vi.resetModules();
});

describe('device services chosen once from the shell', () => {
  it('in a plain browser: no mail account, no client, the review and the composer succeed doing nothing', async () => {
    const device = await servicesWith();
    // The class is taken from the freshly loaded module; one imported at the top of the file would
    // not match after the reset.
    expect(device.emailComposer).toBeInstanceOf(device.NoEmailComposer);
    await expect(device.emailComposer.hasAccount()).resolves.toBe(false);
    await expect(device.emailComposer.hasClient('gmail')).resolves.toBe(false);
    await expect(
      device.emailComposer.open({ to: 'a@b.c', subject: 's', body: 'b' }),
    ).resolves.toBeUndefined();
    await expect(device.storeReview.requestReview()).resolves.toBeUndefined();
    expect(device.deviceInfo).toBeInstanceOf(device.UserAgentDeviceInfo);
  });

  it('on the desktop shell: device information from the shell, composer and review stay no-ops', async () => {
    const shell = bridge('desktop', {
      device: { getInfo: () => ({ platform: 'Linux', version: '6.1.0', model: 'Fake CPU (x64)' }) },
      // Even a shell that claimed these is not a mobile build: they are not used.
      emailComposer: { hasAccount: () => true },
      storeReview: { requestReview: () => true },
    });
    const device = await servicesWith(shell.runtime);
    await expect(device.deviceInfo.getInfo()).resolves.toEqual({
      platform: 'Linux',
      version: '6.1.0',
      model: 'Fake CPU (x64)',
    });
    await expect(device.emailComposer.hasAccount()).resolves.toBe(false);
    await device.storeReview.requestReview();
    // The composer and review calls above left no trace: the device question is the only one that
    // reached the shell, although it also claimed the other two services.
    expect(shell.calls).toEqual([['device', 'getInfo', []]]);
  });

  it('on a mobile build with the native sides: asks the shell, and a failing question answers false', async () => {
    const shell = bridge('ios', {
      device: { getInfo: () => ({ platform: 'iOS', version: '17.5', model: 'iPhone15,2' }) },
      emailComposer: {
        hasAccount: () => true,
        // Stands for a question the native side cannot answer; hasClient has to turn it into false
        // instead of failing.
        hasClient: () => {
          throw new Error('no such scheme');
        },
        open: () => true,
      },
      storeReview: { requestReview: () => true },
    });
    const device = await servicesWith(shell.runtime);
    await expect(device.emailComposer.hasAccount()).resolves.toBe(true);
    await expect(device.emailComposer.hasClient('gmail')).resolves.toBe(false);
    // The single address is sent to the shell as a list and isHtml is added as false, as the
    // recorded call shows.
    await device.emailComposer.open({ to: 'support@x.example', subject: 'S', body: 'B', app: 'gmail' });
    await device.storeReview.requestReview();
    expect(shell.calls).toEqual([
      ['emailComposer', 'hasAccount', []],
      ['emailComposer', 'hasClient', ['gmail']],
      [
        'emailComposer',
        'open',
        [{ to: ['support@x.example'], subject: 'S', body: 'B', isHtml: false, app: 'gmail' }],
      ],
      ['storeReview', 'requestReview', []],
    ]);
  });

  it('a mobile build without the composer plugin falls back to the no-op', async () => {
    // Only the device service is offered, so being a mobile build is not enough to get the native
    // composer or review.
    const shell = bridge('android', { device: { getInfo: () => ({}) } });
    const device = await servicesWith(shell.runtime);
    expect(device.emailComposer).toBeInstanceOf(device.NoEmailComposer);
    expect(device.storeReview).toBeInstanceOf(device.NoStoreReview);
  });

  it('a shell whose device answer fails or is malformed still gives three texts', async () => {
    const broken = bridge('desktop', {
      device: {
        // The throw makes getInfo fall back to the user-agent, whose values depend on the test
        // environment; hence only their type is checked.
        getInfo: () => {
          throw new Error('boom');
        },
      },
    });
    let device = await servicesWith(broken.runtime);
    const fromAgent = await device.deviceInfo.getInfo();
    expect(Object.values(fromAgent).every((value) => typeof value === 'string')).toBe(true);

    // A bad field does not discard the whole answer: platform 7 is not a text and version is
    // missing, so both become empty, while the model "M" is kept.
    const odd = bridge('desktop', { device: { getInfo: () => ({ platform: 7, model: 'M' }) } });
    device = await servicesWith(odd.runtime);
    await expect(device.deviceInfo.getInfo()).resolves.toEqual({
      platform: '',
      version: '',
      model: 'M',
    });
  });
});

describe('UserAgentDeviceInfo', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { platform: 'iOS', version: '17.5', model: 'Apple iPhone' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { platform: 'Android', version: '14', model: 'Google Pixel 8' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { platform: 'Windows', version: '10', model: 'Chrome 124.0.0.0' },
    ],
    ['', { platform: '', version: '', model: '' }],
  ])('reads %s', async (userAgent, expected) => {
    await expect(new UserAgentDeviceInfo(() => userAgent).getInfo()).resolves.toEqual(expected);
  });
});

describe('PageSystemBrowser', () => {
  it('opens a new tab without a handle back on the application', async () => {
    const { PageSystemBrowser } = await servicesWith();
    const opened: unknown[][] = [];
    // Replaces the page's way of opening a window and collects all arguments, so an extra or
    // missing one would fail the comparison. It returns null, as window.open does when noopener is
    // asked for.
    const browser = new PageSystemBrowser((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    await browser.open('https://apps.example/pimlo');
    // With noopener the new tab gets no window.opener, and noreferrer also withholds the referring
    // address.
    expect(opened).toEqual([['https://apps.example/pimlo', '_blank', 'noopener,noreferrer']]);
  });
});

describe('createDeviceServices', () => {
  // Reduces the services to their class names, so a whole choice can be compared as a plain table.
  const kinds = (choice: Parameters<typeof createDeviceServices>[0]) =>
    Object.fromEntries(
      Object.entries(createDeviceServices(choice)).map(([name, service]) => [
        name,
        (service as object).constructor.name,
      ]),
    );

  // hasNative answers the same for every name, so the rows separate two conditions: some forms
  // need only the native service, while others also need a mobile build. The last row turns off
  // sound on its own, which leads to the silent output even on a mobile shell.
  it.each([
    [
      'a plain browser',
      { isMobilePlatform: false, hasNative: () => false, hasAudio: true },
      {
        orientation: 'NoopOrientationManager',
        sound: 'PageSoundOutput',
        attribution: 'NoAttributionService',
        credentials: 'BrowserCredentialStore',
        statusBar: 'NoStatusBar',
        deviceInfo: 'UserAgentDeviceInfo',
        emailComposer: 'NoEmailComposer',
        storeReview: 'NoStoreReview',
        systemBrowser: 'PageSystemBrowser',
        photoAlbum: 'NoPhotoAlbumSaver',
        share: 'NoShareService',
      },
    ],
    [
      // A desktop shell that claimed every service still gets no mobile-only native form.
      'a desktop shell',
      { isMobilePlatform: false, hasNative: () => true, hasAudio: true },
      {
        orientation: 'NoopOrientationManager',
        sound: 'PageSoundOutput',
        attribution: 'NoAttributionService',
        credentials: 'NativeCredentialStore',
        statusBar: 'NativeStatusBar',
        deviceInfo: 'NativeDeviceInfo',
        emailComposer: 'NoEmailComposer',
        storeReview: 'NoStoreReview',
        systemBrowser: 'NativeSystemBrowser',
        photoAlbum: 'NoPhotoAlbumSaver',
        share: 'NoShareService',
      },
    ],
    [
      'a mobile shell with its plugins, on a page without sound',
      { isMobilePlatform: true, hasNative: () => true, hasAudio: false },
      {
        orientation: 'NativeOrientationManager',
        sound: 'SilentSoundOutput',
        attribution: 'NativeAttributionService',
        credentials: 'NativeCredentialStore',
        statusBar: 'NativeStatusBar',
        deviceInfo: 'NativeDeviceInfo',
        emailComposer: 'NativeEmailComposer',
        storeReview: 'NativeStoreReview',
        systemBrowser: 'NativeSystemBrowser',
        photoAlbum: 'DevicePhotoAlbumSaver',
        share: 'DeviceShareService',
      },
    ],
  ])('in %s chooses each form once', (_, choice, expected) => {
    // A partial match, because the choice also holds services not listed in the rows, such as
    // deepLinks and lockScreen.
    expect(kinds(choice)).toMatchObject(expected);
  });

  // The absent source is expected unless both conditions hold; only the row with a mobile build
  // and the native service gives false.
  it.each([
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('mobile %s, native link service %s: links never arrive is %s', (isMobilePlatform, native, absent) => {
    const { deepLinks } = createDeviceServices({ isMobilePlatform, hasNative: () => native, hasAudio: true });
    // Compared by identity, as the absent source is one shared object.
    expect(deepLinks === noDeepLinkSource).toBe(absent);
  });

  it('plays sounds on the native player and shows lock-screen controls only on a mobile shell with the plugins', () => {
    // Shared by both rounds of the loop below, so a plugin created on the desktop would show up as
    // an extra entry.
    const created: string[] = [];
    // A minimal plugin that notes its name when an object is created from it; its listeners do
    // nothing.
    const plugin = (name: string) => ({
      create: () => {
        created.push(name);
        return {};
      },
      subscribe: () => undefined,
      listen: () => undefined,
    });
    // The shell claims all services in both rounds, so the mobile flag alone makes the difference.
    for (const isMobilePlatform of [false, true]) {
      const { nativeAudio, lockScreen } = createDeviceServices({
        isMobilePlatform,
        hasNative: () => true,
        hasAudio: true,
        plugin,
      });
      // Called on both forms: the absent one has to accept it without creating anything.
      nativeAudio.initMedia('a.mp3');
      lockScreen.initControls('Une histoire', 'cover.png');
      expect(nativeAudio.constructor.name).toBe(
        isMobilePlatform ? 'DeviceAudioPlayer' : 'NoNativeAudioPlayer',
      );
    }
    // Both entries come from the mobile round, media from initMedia and musicControls from
    // initControls, in the order of the calls.
    expect(created).toEqual(['media', 'musicControls']);
  });

  it('the silent sound output starts and ends at once, so a queue behind it never waits', async () => {
    const { sound } = createDeviceServices({
      isMobilePlatform: false,
      hasNative: () => false,
      hasAudio: false,
    });
    const element = sound.createElement('a.mp3');
    await expect(element.play()).resolves.toBeUndefined();
    // Already true once play has resolved, so code that waits for the end of a sound can go on at
    // once.
    expect(element.ended).toBe(true);
  });
});

describe('file store', () => {
  // Builds a handler that rejects with a bare object holding a code, not an Error, so the store
  // has to do the mapping itself.
  const fileError = (code: number) => () => Promise.reject({ code });

  it('outside the mobile builds: the absent store, which stores nothing and succeeds', async () => {
    // The second runtime offers a fileStore service but is a desktop, which must not be enough to
    // get the native store.
    for (const runtime of [undefined, bridge('desktop', { fileStore: {} }).runtime]) {
      const device = await servicesWith(runtime);
      // An identity check against the same load of the module, since each pass through the loop
      // loads it again.
      expect(device.fileStore).toBe(device.noFileStore);
      await expect(device.fileStore.createFile('pimlo_offline', 'a.zip')).resolves.toBeUndefined();
      await expect(device.fileStore.deleteFile('pimlo_offline/a.zip')).resolves.toBe(true);
      await expect(device.fileStore.purge('contentoffline')).resolves.toBe(true);
    }
  });

  it('on Android: the shell plugin at the external data location, its answers and errors mapped', async () => {
    const shell = bridge('android', {
      fileStore: {
        // An empty file is read back as "[]", so a caller that parses the text gets an empty list
        // instead of a parse error.
        readText: () => '',
        // The path is the second argument, after the data location. An answer of 0 counts as
        // success and 1 as failure, which the store turns into true or an error.
        unzip: ([, path]) => (String(path).startsWith('bad') ? 1 : 0),
        writeText: fileError(10),
        deleteFile: fileError(1),
        purge: fileError(2),
        download: () => true,
      },
    });
    const device = await servicesWith(shell.runtime);
    const store = device.fileStore;
    expect(store).not.toBe(device.noFileStore);
    expect(store.resolveDataLocationPerPlatform()).toBe('externalDataDirectory');
    await expect(store.readFileAsString('pimlo_offline', 'index.json')).resolves.toBe('[]');
    await expect(store.unzip('good.zip')).resolves.toBe(true);
    await expect(store.unzip('bad.zip')).rejects.toThrow('fail to unzip archive');
    // The plain object with code 10 has to arrive as a FileError with the same code.
    await expect(store.writeStringToFile('[]', 'pimlo_offline', 'index.json')).rejects.toEqual(
      new device.FileError(10),
    );
    // Already gone, and a purge that fails: both still succeed.
    await expect(store.deleteFile('pimlo_offline/a.jpeg')).resolves.toBe(true);
    await expect(store.purge('contentoffline')).resolves.toBe(true);
    // The space and the accented letter have to be percent-encoded, while the separators of the
    // query and the fragment stay as they are.
    await store.download('https://cdn.test/a b/é.zip?x=1&y=2#f', {
      path: 'pimlo_offline/a.zip',
      nativeURL: '',
    });
    expect(shell.calls.at(-1)).toEqual([
      'fileStore',
      'download',
      [
        'externalDataDirectory',
        'https://cdn.test/a%20b/%C3%A9.zip?x=1&y=2#f',
        'pimlo_offline/a.zip',
        { trustAllHosts: false },
      ],
    ]);
    // The count before the refused addresses; comparing it afterwards shows that none of them
    // reached the shell.
    const sent = shell.calls.length;
    // Two schemes that are not web addresses, and one address with no scheme at all.
    for (const address of ['file:///data/secrets.zip', 'javascript:alert(1)', '//cdn.test/a.zip']) {
      await expect(store.download(address, { path: 'pimlo_offline/a.zip', nativeURL: '' })).rejects.toThrow(
        'refused download address',
      );
    }
    expect(shell.calls).toHaveLength(sent);
  });
});
