export { playSound } from './playSound';
export { PlayMode, SOUND_EFFECTS } from './soundEffects';
export type { SoundEffect, SoundEffectId } from './soundEffects';
export type { PlaySound } from './soundPlayer';
