export { initialProfilesState, setChildLeftTime } from './profiles/profilesSlice';
export type { ProfilesState } from './profiles/profilesSlice';
export { ChronoAvatar } from './chrono-avatar/ChronoAvatar';
export { getChronoTicker } from './screen-time/chronoTicker';
export {
  postLogoutPorfileStateCleanup,
  selectAnonymousSelectedChild,
  selectSelectedChild,
  updateEditionProfileStatus,
} from './profiles/profilesSlice';
export { findChildChrono, selectSelectedChildChrono } from './profiles/profilesSlice';
