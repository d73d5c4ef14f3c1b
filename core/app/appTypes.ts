import type { Orientation } from '@core/orientation/orientation';

export enum SlideOverContent {
  SIGNIN = 1,
  SIGNUP = 2,
  RATING = 3,
  FEEDBACK = 4,
  MAILCONTACT = 5,
  NONE = 6,
  DELETEACCOUNTCONTINUE = 7,
  DELETEACCOUNT = 8,
  DELETEACCOUNTINFORMATION = 9,
  INFO = 10,
}

export interface SlideOverState {
  isShowing: boolean;
  content: SlideOverContent;
  isMandatory?: boolean;
  textHeader?: string;
  routerStayInPlace?: boolean;
}

/** The panel's closed state, as every close dispatches it. */
export const CLOSED_SLIDE_OVER: SlideOverState = Object.freeze({
  isShowing: false,
  content: SlideOverContent.NONE,
  isMandatory: false,
  textHeader: '',
});

/** The sign-in panel; `routerStayInPlace` is given only by callers that choose it. */
export function signInSlideOver(routerStayInPlace?: boolean): SlideOverState {
  return {
    isShowing: true,
    content: SlideOverContent.SIGNIN,
    isMandatory: false,
    textHeader: 'Se connecter',
    ...(routerStayInPlace === undefined ? {} : { routerStayInPlace }),
  };
}

export interface MascotState {
  show: boolean;
  /** Minimum time in ms the layer stays drawn once shown. */
  delay?: number;
  showOnlySpinner?: boolean;
}

export interface VersionInfos {
  minVersion: string;
  /** The server answers 0/1 as well as booleans; read it as truthy. */
  isMandatory: boolean | number;
}

export interface OrientationState {
  orientation?: Orientation;
}

/** A server screen-time record of one child. */
export interface ChronometreMetadata {
  id?: number;
  childId: number;
  context?: string;
  field?: string;
  data?: string;
  [key: string]: unknown;
}

export interface CarouselIndexes {
  contentIndex?: number;
  licenceIndex?: number;
  playlistIndex?: number;
  searchListIndex?: number;
  profileSpaceListIndex?: number;
}
