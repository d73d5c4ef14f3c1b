/*
 * Describes the parent menu as data: an entry bundles its text, its action and two predicates over
 * the auth and app state, which the menu evaluates at each render. Plain pages share one factory
 * that pushes a route, while account removal dispatches a slide-over and depends on the state. The
 * footer is computed from its arguments alone, so it can be tested without rendering.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthMode } from '@core/auth/authTypes';
import { RoutePath } from '@core/routes/routePaths';
import type { RootState } from '@core/store/rootState';

export type ParentMenuState = Pick<RootState, 'auth' | 'app'>;

/**
 * Handed in at the click, which keeps the entries free of hooks and of the history object.
 */
export interface ParentMenuActions {
  push: (path: string) => void;
  dispatch: (action: UnknownAction) => void;
}

export interface ParentMenuEntry {
  /** Text of the button and its identity. */
  name: string;
  action: (actions: ParentMenuActions) => void;
  show: (state: ParentMenuState) => boolean;
  disabled: (state: ParentMenuState) => boolean;
  variant: 'primary' | 'red';
}

const always = () => true;
const never = () => false;

/**
 * Builds an entry that is shown and enabled in every state.
 */
const page = (
  name: string,
  path: RoutePath,
  variant: ParentMenuEntry['variant'] = 'primary',
): ParentMenuEntry => ({
  name,
  action: ({ push }) => push(path),
  show: always,
  disabled: never,
  variant,
});

/**
 * Array order is display order, and the menu uses names as React keys, so they must be unique.
 */
export const ParentMenuEntries: readonly ParentMenuEntry[] = [
  page('Bienvenue sur Pimlo', RoutePath.PARENT_HOME_WELCOME),
  page('Aide', RoutePath.PARENT_HOME_HELP),
  page('Mentions légales', RoutePath.PARENT_HOME_DICLAIMER),
  page("Conditions d'utilisation", RoutePath.PARENT_HOME_TERM),
  {
    name: 'Supprimer mon compte',
    // Opens the warning panel only; the entry itself requests no removal.
    action: ({ dispatch }) =>
      dispatch(
        onDisplaySlideOver({
          showSlideOver: {
            isShowing: true,
            content: SlideOverContent.DELETEACCOUNTCONTINUE,
            isMandatory: false,
            textHeader: 'ATTENTION',
          },
        }),
      ),
    // In other modes the entry is filtered out, which leaves five of the six.
    show: (state) => state.auth.mode === AuthMode.USER,
    // Stays inactive from the accepted request until sign-out, across restarts.
    disabled: (state) => state.app.isDeleted,
    variant: 'primary',
  },
  page('Nous contacter', RoutePath.PARENT_HOME_CONTACT, 'red'),
];

export interface FooterConfig {
  appVersion: string;
  buildNumber: string;
  configName: string;
}

export interface FooterLine {
  text: string;
  variant: 'xxsmall' | 'small';
}

export function parentMenuFooter(config: FooterConfig, supportId: string): FooterLine[] {
  const lines: FooterLine[] = [
    { text: `Version ${config.appVersion} (${config.buildNumber || 'local'})`, variant: 'xxsmall' },
    { text: `Support ID : ${supportId}`, variant: 'xxsmall' },
  ];
  // The comparison is exact: 'staging' adds "Stage : staging", and 'Prod' would add a line too.
  if (config.configName !== 'prod') lines.push({ text: `Stage : ${config.configName}`, variant: 'small' });
  return lines;
}
