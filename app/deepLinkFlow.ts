/*
 * Runs a deep link as one saga, from account to opened screen. The route already resolved for the
 * link picks the signed-in or the visitor branch. Each branch selects a child and dispatches that
 * child's loads, then the catalogue is completed if needed and the licence or content is looked up
 * in it. The steps build on each other: the child comes from the list just stored, and the lookups
 * need the catalogue. Helpers throw RequestFailure instead of returning an error, so one catch
 * handles every failed step.
 */
import { push } from 'redux-first-history';
import { call, put, select } from 'redux-saga/effects';
import { getChildren, getContents, getLicenses, login } from '@core/api/endpoints';
import { RequestFailure } from '@core/api/requestFailure';
import { menuCategorySelected } from '@core/app/appSlice';
import { onSignInActionSucceeded, postSignIn, selectVisitorToken } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { buildClientContext } from '@core/config/platform';
import { RoutePath } from '@core/routes/routePaths';
import { getContentRoute } from '@core/routes/contentRoute';
import { services } from '@core/services/appServices';
import { PlayMode } from '@core/sound';
import { images } from '@core/ui/images/images';
import {
  onLoadContentsActionSucceeded,
  onLoadLicensesActionSucceeded,
  selectContents,
  selectLicenses,
} from '@catalogue/catalog/catalogSlice';
import { ContentType, type Content, type License } from '@core/model/catalogTypes';
import { failureMessage, utcDateTime } from '@core/store/flowResult';
import {
  loadChildFeatures,
  loadFavorites,
  loadLicensesFeatures,
  loadTrackingContents,
  onSelectLicense,
  onSelectPlaylist,
  selectContent,
} from '@contents/contents/contentsSlice';
import { anonymousChildProfile, type ChildProfile } from '@profiles/profiles/childProfile';
import {
  onLoadChildrenActionSucceeded,
  onSelectChild,
  selectAnonymousChildren,
  selectAnonymousSelectedChild,
  selectSelectedChild,
  selectUserChildren,
} from '@profiles/profiles/profilesSlice';
import { loadCreations } from '@contents/creations/creationsSlice';
import type { ClientContext } from '@core/config/platform';
import { fillMediaLibrary, visitorAccountChild, visitorAge } from './childResume';
import {
  argsName,
  readLinkIdentifier,
  type DeepLinkRequest,
  type handleDeepLinkRequest,
} from '@core/deeplinks/deepLinks';
import type { ActionOf } from '@core/store/requestFlow';

export const LICENCE_NOT_FOUND_TOAST = 'erreur la licence est introuvable';
/**
 * Ends with a space because the failure's message is appended directly to it.
 */
export const DEEP_LINK_FAILED_TOAST = 'une erreur est survenu ';
/** Where a player opened from a link goes back to. */
export const DEEP_LINK_ACTION_SOURCE = `${RoutePath.CONTENTS_CONTENTS_LIST}?isPlaylist=false&isFromLicence=false`;
/**
 * Age sent in the client context until a child gives a better one. It stays in use when the
 * signed-in child has no age, or when a visitor has not picked a profile yet.
 */
const DEFAULT_AGE = 4;

type LoginAnswer = { token?: string; refresh_token?: string };

/** A licence's home category as the menu names it: "regarder" becomes "Regarder". */
function menuCategoryOf(licence: License): string {
  // An empty category is refused like a missing one, so the capitalising below always has a first
  // letter to work on.
  const menu = licence.navigationMenu;
  if (!menu) throw new RequestFailure(`la licence ${licence.id} n'a pas de catégorie`);
  return menu.charAt(0).toUpperCase() + menu.slice(1);
}

/**
 * Takes unknown because the answer comes straight from the API. A value that is not a list and an
 * empty list both end in the throw, so callers never receive undefined.
 */
function firstChild(children: unknown): ChildProfile {
  const child = Array.isArray(children) ? (children[0] as ChildProfile | undefined) : undefined;
  if (!child) throw new RequestFailure("aucun enfant n'est rattaché à ce compte");
  return child;
}

/** The account child's own records, as a pick loads them; the link loads the catalogue itself. */
const childRecordLoads = (childId: number, clientContext: ClientContext) => [
  loadFavorites({ childId }),
  loadCreations({ childId }),
  loadLicensesFeatures({ feature: 'home', mode: AuthMode.USER, clientContext }),
  loadTrackingContents({ childId }),
];

/**
 * On mobile a missing identifier fails the link here. Elsewhere undefined is returned and the
 * caller's lookup finds nothing, which leads to the licence fallback or to the content error.
 */
function identifierOf(request: DeepLinkRequest, name: 'licenceId' | 'contentId'): number | undefined {
  const id = readLinkIdentifier(request, name);
  if (id === undefined && appConfig.isMobilePlatform) {
    throw new RequestFailure(`le lien ne donne pas de ${name}`);
  }
  return id;
}

/**
 * Opens the licence's list or the content's player that a link names, after making sure an
 * account is signed in, a child is chosen and the catalogue is there.
 */
// Written out: a link runs many steps and fails as one, back to its route with the step's message.
export function* handleDeepLink(action: ActionOf<typeof handleDeepLinkRequest>): Generator {
  const request = action.payload;
  const { toasts, playSound } = yield* services();
  // Taken from the link's route, not from the auth state, and it decides the token, the API mode
  // and the branch below.
  const signedIn = request.resolvedRoute === RoutePath.PROFILES_PREMIUM;
  const mode = signedIn ? AuthMode.USER : AuthMode.ANONYMOUS;
  // Both lists are read before anything is loaded, so later tests tell what the store held when
  // the link arrived.
  const heldLicences = (yield select(selectLicenses)) as License[];
  const heldContents = (yield select(selectContents)) as Content[];
  // Fixed here on purpose of order: it stays true for a link that started without licences, even
  // after they are loaded below.
  const withMascot = heldLicences.length === 0;
  // One object shared by all the loads below. Its age is changed in place, so that must happen
  // before the first action carrying it is put.
  const clientContext = buildClientContext(DEFAULT_AGE, '');

  try {
    // The token of the account this link runs under: a stale parent token must not stand for
    // the anonymous account of a visitor.
    const token = signedIn ? request.token : ((yield select(selectVisitorToken)) as string);
    if (!token) {
      const answer = ((yield call(login, {
        username: appConfig.anonymousAccount,
        password: appConfig.anonymousPassword,
        supplier: request.supplier,
      })) ?? {}) as LoginAnswer;
      yield put(
        onSignInActionSucceeded({
          mode: AuthMode.ANONYMOUS,
          token: answer.token,
          refreshToken: answer.refresh_token,
        }),
      );
    }

    const listed = (yield call(getChildren, mode)) as unknown;
    // Called only for its throw: an account without children stops the link before the stored list
    // is replaced.
    firstChild(listed);
    // Stored through the slice, so the child selected is the same record the profile grid selects.
    yield put(onLoadChildrenActionSucceeded({ mode, children: listed as ChildProfile[] }));
    if (signedIn) {
      const children = (yield select(selectUserChildren)) as ChildProfile[];
      // With 7 held and children 3 and 7 listed, child 7 is kept. With nothing held, or a held id
      // no longer listed, the first child, 3, is taken.
      const held = (yield select(selectSelectedChild)) as ChildProfile | undefined;
      // A child already picked in this session stays: the link plays as that child.
      const child = children.find((candidate) => candidate.id === held?.id) ?? firstChild(children);
      // Uses ?? so that an age of 0 is kept and only a missing one becomes 4.
      clientContext.age = child.age ?? DEFAULT_AGE;
      yield put(postSignIn({ mode: AuthMode.USER }));
      yield put(onSelectChild({ mode: AuthMode.USER, selectedChild: child }));
      yield put(loadChildFeatures({ mode: AuthMode.USER, childId: child.id, clientContext }));
      // These puts only dispatch the loads; nothing further down reads their results.
      for (const load of childRecordLoads(child.id, clientContext)) yield put(load);
    } else {
      const children = (yield select(selectAnonymousChildren)) as ChildProfile[];
      const held = (yield select(selectAnonymousSelectedChild)) as ChildProfile | undefined;
      // Two records are in play for a visitor: the held profile stays the selected one, while the
      // account child matched to it supplies the id for the feature load. Without a match, the
      // first account child supplies it.
      const featured = held ? visitorAccountChild(held, children) : undefined;
      const child = featured ?? firstChild(children);
      if (held) clientContext.age = visitorAge(held);
      // Selected before its loads start: answers that come after a change of child are dropped.
      yield put(
        onSelectChild({
          mode: AuthMode.ANONYMOUS,
          selectedChild:
            held ??
            anonymousChildProfile(child.id, child.username, images.avatars.avatar36Ans, child.ageGroup),
        }),
      );
      yield put(loadChildFeatures({ mode: AuthMode.ANONYMOUS, childId: child.id, clientContext }));
      yield put(loadLicensesFeatures({ feature: 'home', mode: AuthMode.ANONYMOUS, clientContext }));
    }
    // Delegated with yield*, so the catalogue step waits for it to return and a throw inside it
    // reaches the catch below.
    yield* fillMediaLibrary(signedIn);

    // The lookups below use these local lists, not the store.
    let licences = heldLicences;
    let contents = heldContents;
    // One empty list is enough to request both. With 12 licences held and no contents, both
    // answers are stored, but the lookups keep the 12 held licences and take the loaded contents.
    if (heldLicences.length === 0 || heldContents.length === 0) {
      const loadedLicences = ((yield call(getLicenses, mode, '', '', 0, 1000, { orderNumber: 'ASC' })) ??
        []) as License[];
      yield put(onLoadLicensesActionSucceeded({ mode: AuthMode.USER, licenses: loadedLicences }));
      const loadedContents = ((yield call(
        getContents,
        mode,
        utcDateTime(),
        clientContext,
        5000,
        0,
        undefined,
        '',
      )) ?? []) as Content[];
      yield put(onLoadContentsActionSucceeded({ mode: AuthMode.USER, contents: loadedContents }));
      if (heldLicences.length === 0) licences = loadedLicences;
      if (heldContents.length === 0) contents = loadedContents;
    }

    // This test and the one for "play" are separate substring checks on the whole address. A link
    // matching both runs both blocks, and the content's licence then replaces the one selected
    // here.
    if (request.url.includes('licence')) {
      const licenceId = identifierOf(request, 'licenceId');
      const licence = licences.find((item) => item.id === licenceId);
      if (licence) {
        yield put(menuCategorySelected(menuCategoryOf(licence)));
        yield put(onSelectLicense(licence));
        yield call(
          playSound,
          'openContent',
          PlayMode.OVERRIDE,
          RoutePath.CONTENTS_CONTENTS_LIST,
          withMascot,
          true,
        );
      } else if (argsName(request.args, 'licenceId')) {
        // Reached when the arguments name a licence that the list lacks. It returns instead of
        // throwing, so the user lands on the onboarding home with a specific toast, not on the
        // resolved route. Without that argument, the flow goes on to the "play" test.
        yield put(push(RoutePath.ONBOARDING_HOME));
        yield call(toasts.show, LICENCE_NOT_FOUND_TOAST);
        return;
      }
    }

    if (request.url.includes('play')) {
      const contentId = identifierOf(request, 'contentId');
      const found = contents.find((item) => item.id === contentId);
      if (!found) throw new RequestFailure(`le contenu ${contentId ?? ''} est introuvable`);
      if (found.contentType?.name === ContentType.SEQUENCE) {
        // A sequence is selected as a playlist, through a flagged copy that leaves the catalogue's
        // record unchanged.
        yield put(onSelectPlaylist({ ...found, isPlaylist: true }));
      } else {
        yield put(selectContent({ content: found, actionSource: DEEP_LINK_ACTION_SOURCE }));
      }
      // The player needs the licence too, so a content whose licence is not listed fails the link
      // even though the content was found.
      const licence = licences.find((item) => item.id === found.licenseId);
      if (!licence) throw new RequestFailure(`la licence du contenu ${found.id} est introuvable`);
      yield put(onSelectLicense(licence));
      yield call(
        playSound,
        'openContent',
        PlayMode.OVERRIDE,
        RoutePath.CONTENTS_CONTENTS_LIST,
        withMascot,
        true,
      );
      // Can still throw when the licence has no category, in which case the call with the
      // content's own route is not made.
      yield put(menuCategorySelected(menuCategoryOf(licence)));
      yield call(playSound, 'openContent', PlayMode.OVERRIDE, getContentRoute(found));
    }
  } catch (failure) {
    // Actions already put are not undone: a child or content selected before the failure stays
    // selected.
    yield put(push(request.resolvedRoute));
    yield call(toasts.error, `${DEEP_LINK_FAILED_TOAST}${failureMessage(failure)}`);
  }
}
