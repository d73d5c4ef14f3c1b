import { createAction } from '@reduxjs/toolkit';

// The slices own these clean-ups; they are named here so that the gate does not import the
// slices' modules. Each slice handles the type of the same name.
export const postLogoutPorfileStateCleanup = createAction('profiles/postLogoutPorfileStateCleanup');
export const postLogoutContentStateCleanup = createAction('contents/postLogoutContentStateCleanup');
export const postLogoutCreationStateCleanup = createAction('creations/postLogoutCreationStateCleanup');
