// The UI kit in one import for screens. Slices and flows import the modules they need directly:
// the favourite button and the parental gate reach the sound player, which reads the store.
export * from './layout';
export * from './images';
export * from './text';
export * from './buttons';
export * from './modal';
export * from './slide-over';
export * from './loaders';
export * from './inputs';
export * from './parental-gate';
