import type { ToastContent, ToastOptions } from 'react-toastify';

// The toast library loads after the first screen: it weighs on the first script otherwise.
// Toasts sent before it arrives are shown once it has, in their order.
type ToastLibrary = typeof import('react-toastify');

let library: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;

/** Starts loading the toast library, once; the toast area waits on the same promise. */
export function loadToasts(): Promise<ToastLibrary> {
  loading ??= import('react-toastify').then(
    (loaded) => (library = loaded),
    (failure: unknown) => {
      // Offline before it ever came: the next toast tries again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

const queued: ((loaded: ToastLibrary) => void)[] = [];
let asking = false;

let wanted: () => void = () => undefined;
const firstToast = new Promise<void>((resolve) => {
  wanted = resolve;
});

/** Settles at the first toast sent, so the toast area can come at once rather than later. */
export const whenToastWanted = (): Promise<void> => firstToast;

function deliver(show: (loaded: ToastLibrary) => void): void {
  wanted();
  if (library && queued.length === 0) {
    show(library);
    return;
  }
  queued.push(show);
  if (asking) return;
  asking = true;
  loadToasts().then(
    (loaded) => {
      asking = false;
      for (const next of queued.splice(0)) next(loaded);
    },
    () => {
      // The waiting toasts stay queued; the next one sent asks for the library again.
      asking = false;
    },
  );
}

type Show = (content: ToastContent, options?: ToastOptions) => void;

/** A toast: plain, or as an error, a success or an information. */
export const toast: Show & { error: Show; success: Show; info: Show } = Object.assign(
  ((content, options) => deliver((loaded) => loaded.toast(content, options))) as Show,
  {
    error: ((content, options) => deliver((loaded) => loaded.toast.error(content, options))) as Show,
    success: ((content, options) => deliver((loaded) => loaded.toast.success(content, options))) as Show,
    info: ((content, options) => deliver((loaded) => loaded.toast.info(content, options))) as Show,
  },
);
