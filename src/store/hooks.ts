import { shallowEqual, useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppAction } from './actionTypes';
import type { RootState } from './types';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<(action: AppAction) => AppAction>();

// The vehicle record is compared field by field, one level deep.
export const shallowEqualVehicle = shallowEqual;
