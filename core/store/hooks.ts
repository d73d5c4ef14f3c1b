/*
 * Binds the react-redux hooks to this app's state and action types, so callers need no annotations
 * of their own.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from './rootState';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<UnknownAction>>();
export const useAppStore = useStore.withTypes<Store<RootState>>();
