/*
 * Checks file name cleaning, the photo album saver and the share service against a fake shell.
 * Each case builds a shell from a table of services and handlers, gives its bridge to the service
 * under test, then compares the recorded calls with the expected ones. Clock, toasts and error
 * reporter are passed in, which makes names and failures exact to check. The native forms, the
 * forms chosen at start and the absent forms are covered separately. Sharing depends on order:
 * content is prepared first, and shareContent then uses what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { safeFileName } from './fileNames';
import { DeviceService } from './nativeServices';
import { NativePhotoAlbumSaver } from './nativePhotoAlbum';
import { NativeShareService } from './nativeShare';
import {
  ALBUM_NOT_SAVED_TOAST,
  ALBUM_PERMISSIONS,
  ALBUM_SAVED_TOAST,
  SHARE_MESSAGE,
  SHARE_SUBJECT,
} from './albumShareTexts';
import { DevicePhotoAlbumSaver, NoPhotoAlbumSaver, type NativeBridge } from './photoAlbum';
import { DeviceShareService, NoShareService } from './shareService';

/**
 * Receives the argument list exactly as passed to exec; it may return a value or a promise, or
 * throw.
 */
type Handler = (args: unknown[]) => unknown;

/** A shell offering the given actions, recording every call. */
function shell(actions: Record<string, Record<string, Handler>>) {
  const calls: Array<[string, string, unknown[]]> = [];
  const bridge: NativeBridge = {
    // Only the service name counts here, so a service with a missing action is still reported as
    // present.
    has: (service) => service in actions,
    exec: async <T>(service: string, action: string, args: unknown[] = []) => {
      // Recorded before the handler is looked up, so an attempt at an absent action leaves a trace
      // too. That is why an empty list proves nothing was tried.
      calls.push([service, action, args]);
      const handler = actions[service]?.[action];
      if (!handler) throw new Error(`no ${service}.${action}`);
      // Inside an async function a handler that throws becomes a rejected promise, the way a
      // failing native call reaches the services.
      return (await handler(args)) as T;
    },
  };
  return { bridge, calls };
}

/**
 * Fresh spies for each case, so one case's toasts cannot satisfy another's expectations.
 */
const toasts = () => ({ show: vi.fn(), error: vi.fn() });
/**
 * A fixed clock, so that the time put into stored file names can be written out in the
 * expectations.
 */
const NOW = 1767225600000;

describe('safe file names', () => {
  // The rows show the rules together: runs of unsafe characters become one underscore, none is
  // left at the ends, accents are dropped, an empty or absent name becomes "fichier", and 200
  // characters are cut to 80.
  it.each([
    ['coloriage_lapin', 'coloriage_lapin'],
    ['../../etc/passwd', 'etc_passwd'],
    ['carte "fête" <b>', 'carte_fete_b'],
    ['a\u0000b\nc', 'a_b_c'],
    ['', 'fichier'],
    [undefined, 'fichier'],
    ['x'.repeat(200), 'x'.repeat(80)],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('photo album saver', () => {
  // A shell that answers the permission question as told and saves with the given handler, which
  // succeeds by default.
  const granting = (hasPermission: boolean, save: Handler = () => 'ok') =>
    shell({
      [DeviceService.PERMISSIONS]: { requestPermissions: () => ({ hasPermission }) },
      [DeviceService.PHOTO_ALBUM]: { saveBase64: save },
    });

  it('asks for the permissions, saves as PNG with the "pimlo_" prefix and says so', async () => {
    const { bridge, calls } = granting(true);
    const shown = toasts();
    const saver = new NativePhotoAlbumSaver(bridge, shown, vi.fn());
    expect(saver.available()).toBe(true);
    await expect(saver.saveImage('data:image/png;base64,AAA', 'coloriage_lapin')).resolves.toBe(saver);
    // The order matters as much as the content: the permission request has to come before the
    // save.
    expect(calls).toEqual([
      [DeviceService.PERMISSIONS, 'requestPermissions', [[...ALBUM_PERMISSIONS]]],
      [
        DeviceService.PHOTO_ALBUM,
        'saveBase64',
        [{ data: 'data:image/png;base64,AAA', prefix: 'pimlo_coloriage_lapin', format: 'PNG', quality: 80 }],
      ],
    ]);
    expect(shown.show).toHaveBeenCalledWith(ALBUM_SAVED_TOAST);
    expect(shown.error).not.toHaveBeenCalled();
  });

  it('a name from the server is reduced to safe characters before the save', async () => {
    const { bridge, calls } = granting(true);
    await new NativePhotoAlbumSaver(bridge, toasts(), vi.fn()).saveImage('AAA', '../x/"y"');
    // Index 1 is the save, since index 0 is the permission request. The prefix "pimlo_" is added
    // to the cleaned name "x_y".
    expect(calls[1][2]).toEqual([expect.objectContaining({ prefix: 'pimlo_x_y' })]);
  });

  it('refused permissions show the error toast and save nothing', async () => {
    const { bridge, calls } = granting(false);
    const shown = toasts();
    await expect(new NativePhotoAlbumSaver(bridge, shown, vi.fn()).saveImage('AAA', 'n')).rejects.toThrow();
    // The album service is offered by this shell, so its absence from the calls shows that the
    // refusal stopped the save.
    expect(calls.map(([service]) => service)).toEqual([DeviceService.PERMISSIONS]);
    expect(shown.error).toHaveBeenCalledWith(ALBUM_NOT_SAVED_TOAST);
  });

  it('a failed save shows the error toast, is reported and fails with the error', async () => {
    const failure = new Error('disk full');
    const { bridge } = granting(true, () => {
      throw failure;
    });
    const shown = toasts();
    const report = vi.fn();
    // Compared by identity: the caller gets the very error the shell threw, not a wrapped copy.
    await expect(new NativePhotoAlbumSaver(bridge, shown, report).saveImage('AAA', 'n')).rejects.toBe(
      failure,
    );
    expect(shown.error).toHaveBeenCalledWith(ALBUM_NOT_SAVED_TOAST);
    expect(shown.show).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(failure, expect.anything());
  });

  it('without the permission service it fails at once', async () => {
    // The album service is present and would succeed, so only the missing permission service can
    // explain the failure.
    const { bridge, calls } = shell({ [DeviceService.PHOTO_ALBUM]: { saveBase64: () => 'ok' } });
    await expect(
      new NativePhotoAlbumSaver(bridge, toasts(), vi.fn()).saveImage('AAA', 'n'),
    ).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('the form chosen at start loads the native code with the first save and saves through the shell', async () => {
    const { bridge, calls } = granting(true);
    // No toasts or reporter are passed here; this form takes the bridge alone.
    const saver = new DevicePhotoAlbumSaver(bridge);
    expect(saver.available()).toBe(true);
    await expect(saver.saveImage('AAA', 'n')).resolves.toBe(saver);
    expect(calls.map(([service, action]) => `${service}.${action}`)).toEqual([
      'permissions.requestPermissions',
      'photoAlbum.saveBase64',
    ]);
  });

  it('the absent form is not available and succeeds doing nothing', async () => {
    const saver = new NoPhotoAlbumSaver();
    expect(saver.available()).toBe(false);
    await expect(saver.saveImage('AAA', 'n')).resolves.toBe(saver);
  });
});

describe('share service', () => {
  // Both handlers succeed unless replaced. The download answers with a temporary address built
  // from the target name, its second argument, so a case can follow that name into the share call.
  const sharing = (
    download: Handler = ([, target]) => ({ nativeURL: `file:///tmp/${target}` }),
    share: Handler = () => ({ completed: true }),
  ) =>
    shell({
      [DeviceService.FILE_TRANSFER]: { download },
      [DeviceService.SOCIAL_SHARING]: { shareWithOptions: share },
    });

  // In the third row the name lies between the last "/" and the last ".", giving ..%2F"evil",
  // which is cleaned to 2F_evil. A creation ignores its address and takes a fixed name with a png
  // extension.
  it.each([
    [
      'a PDF',
      'https://cdn.example/pdf/coloriage_lapin.pdf',
      false,
      `coloriage_lapin_${NOW}.pdf`,
      'coloriage_lapin',
    ],
    ['a creation', 'data:image/png;base64,AAA', true, `pimlo_creation_${NOW}.png`, 'pimlo_creation'],
    [
      'a name from the frame',
      'https://cdn.example/a/..%2F"evil".pdf',
      false,
      `2F_evil_${NOW}.pdf`,
      '2F_evil',
    ],
  ])(
    '%s is stored as name_time.extension and shared under its name',
    async (_case, address, isCreation, target, title) => {
      const { bridge, calls } = sharing();
      const service = new NativeShareService(bridge, () => NOW, vi.fn());
      const content = await service.prepareContent(address, isCreation);
      expect(calls[0]).toEqual([
        DeviceService.FILE_TRANSFER,
        'download',
        [address, target, { trustAllHosts: false }],
      ]);
      // The content's name leaves out the time and the extension; only the stored file carries
      // them.
      expect(content).toEqual({ file: { nativeURL: `file:///tmp/${target}` }, name: title });
      // Called without content, so it shares what prepareContent kept just before.
      await expect(service.shareContent()).resolves.toBe(true);
      expect(calls[1]).toEqual([
        DeviceService.SOCIAL_SHARING,
        'shareWithOptions',
        [
          {
            subject: SHARE_SUBJECT,
            message: SHARE_MESSAGE,
            files: [`file:///tmp/${target}`],
            chooserTitle: title,
          },
        ],
      ]);
    },
  );

  it('sharing before any preparation fails with "file is required"', async () => {
    const { bridge, calls } = sharing();
    await expect(new NativeShareService(bridge, () => NOW, vi.fn()).shareContent()).rejects.toThrow(
      'file is required',
    );
    // The missing file is noticed before the share sheet is asked for.
    expect(calls).toEqual([]);
  });

  it('an empty address downloads nothing and fails', async () => {
    const { bridge, calls } = sharing();
    await expect(new NativeShareService(bridge, () => NOW, vi.fn()).prepareContent('')).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('a failed download is reported and keeps the file prepared before', async () => {
    // Switched between the two downloads, so one shell can serve the first and refuse the second.
    let fail = false;
    const failure = new Error('certificate refused');
    const { bridge, calls } = sharing(([, target]) => {
      if (fail) throw failure;
      return { nativeURL: `file:///tmp/${target}` };
    });
    const report = vi.fn();
    const service = new NativeShareService(bridge, () => NOW, report);
    await service.prepareContent('https://cdn.example/first.pdf');
    fail = true;
    await expect(service.prepareContent('https://cdn.example/second.pdf')).rejects.toBe(failure);
    expect(report).toHaveBeenCalledWith(failure, expect.anything());
    await service.shareContent();
    // Calls 0 and 1 are the two downloads and call 2 is the share. Its title "first" shows that
    // the failed second download did not replace the kept content.
    expect(calls[2][2]).toEqual([expect.objectContaining({ chooserTitle: 'first' })]);
  });

  it("a sheet's failure fails with its message", async () => {
    // Passing undefined keeps the default download, so only the share sheet fails.
    const { bridge } = sharing(undefined, () => {
      throw new Error('cancelled by user');
    });
    const service = new NativeShareService(bridge, () => NOW, vi.fn());
    await service.prepareContent('https://cdn.example/a.pdf');
    await expect(service.shareContent()).rejects.toThrow('cancelled by user');
  });

  it('the form chosen at start prepares and shares through the shell, keeping the prepared file', async () => {
    const { bridge, calls } = sharing();
    const service = new DeviceShareService(bridge);
    const content = await service.prepareContent('https://cdn.example/pdf/fiche.pdf');
    // The chosen form has to expose the prepared content itself, as readers of the service look
    // there.
    expect(service.content).toEqual(content);
    await expect(service.shareContent()).resolves.toBe(true);
    expect(calls.map(([, action]) => action)).toEqual(['download', 'shareWithOptions']);
    expect(calls[1][2]).toEqual([expect.objectContaining({ chooserTitle: 'fiche' })]);
  });

  it('the absent form succeeds doing nothing', async () => {
    const service = new NoShareService();
    // The result has the usual shape with a null file, so callers need no special case.
    await expect(service.prepareContent('https://cdn.example/a.pdf')).resolves.toEqual({
      file: null,
      name: '',
    });
    await expect(service.shareContent()).resolves.toBe(true);
  });
});
