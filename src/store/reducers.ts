/*
 * Holds the app's state as four slices, each advanced by a pure reducer that answers an action
 * with a new object, or with the very state it was given when nothing applies. A sign-in reaches
 * two of them: auth takes the token and the user, while general judges from the same payload
 * whether the lists it holds still belong to that driver and vehicle. createReducer joins the
 * slices for one store. State is never changed in place, which the saving code relies on to tell a
 * changed slice by identity.
 */
import { combineReducers } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import type { AppAction } from './actionTypes';
import { newDeviceId } from './deviceId';
import { ownerFrom, ownerKey } from './owner';
import type { AuthState, DeviceState, GeneralState, StartupState } from './types';
import type { DeviceRecord, Globals, VehicleRecord } from '../records/records';

export const authInitialState: AuthState = { initialized: false, access_token: null, user: null };

export const startupInitialState: StartupState = { loading: true };

/**
 * The restore check takes its list of required device fields from the keys here, so a field added
 * here makes a saved device that lacks it be left out on restore.
 */
export function emptyDevice(): DeviceRecord {
  return {
    id: '',
    build: '',
    langKey: '',
    device: '',
    os: '',
    deviceId: '',
    appVersion: '',
    locale: '',
    platform: '',
    userId: '',
    pushId: '',
  };
}

export function deviceInitialState(): DeviceState {
  // Only the current device gets an identifier; the saved one stays blank until UPDATE_DEVICE sets
  // both to the same record.
  return { currentDevice: { ...emptyDevice(), deviceId: newDeviceId() }, savedDevice: emptyDevice() };
}

export const generalInitialState: GeneralState = {
  globals: {},
  kms: null,
  incidencias: null,
  loadingModal: false,
  messageAlertModal: '',
};

type SignInPayload = { access_token?: string | null; user?: AuthState['user'] };

export function authReducer(state: AuthState = authInitialState, action: AppAction): AuthState {
  switch (action.type) {
    case T.SIGN_IN: {
      const p = (action.payload ?? {}) as SignInPayload;
      // The old state is not spread, so an earlier error or forgotPassword flag ends with the
      // sign-in.
      return { initialized: true, access_token: p.access_token ?? null, user: p.user ?? null };
    }
    case T.SIGN_OUT:
      return { initialized: true, access_token: null, user: null };
    case T.ERROR:
      // Token and user stay, so an error in the middle of a session does not end it.
      return { ...state, error: action.error, initialized: true };
    case T.FORGOT_PASSWORD:
      // Built on the initial state, so initialized goes back to false and any token is dropped.
      return { ...authInitialState, forgotPassword: true };
    default:
      return state;
  }
}

export function startupReducer(state: StartupState = startupInitialState, action: AppAction): StartupState {
  return action.type === T.STARTUP_FINISHED ? { loading: false } : state;
}

// Called without a state, as any reducer may be, it starts from a fresh slice with its own id.
export function deviceReducer(state: DeviceState | undefined, action: AppAction): DeviceState {
  const current = state ?? deviceInitialState();
  switch (action.type) {
    case T.UPDATE_DEVICE: {
      const device = action.payload as DeviceRecord;
      return { currentDevice: device, savedDevice: device };
    }
    case T.UPDATE_PUSH_ID:
      return { ...current, currentDevice: { ...current.currentDevice, pushId: action.payload as string } };
    default:
      return current;
  }
}

type SignInData = { user?: AuthState['user']; globals?: Globals };

export function generalReducer(state: GeneralState = generalInitialState, action: AppAction): GeneralState {
  switch (action.type) {
    case T.SIGN_IN: {
      // The lists kept after a sign-out are shown again only to the same driver with the same vehicle.
      const p = (action.payload ?? {}) as SignInData;
      const who = ownerFrom(p.user?.id, p.globals?.flotaVehiculos?.id);
      const owner = who && ownerKey(who);
      // Without an owner the lists are cleared even if listsOwner is null too, since two unknown
      // drivers need not be the same one.
      if (owner !== null && owner === state.listsOwner) return state;
      return { ...state, kms: null, incidencias: null, listsOwner: owner };
    }
    case T.UPDATE_DATA: {
      // A reply without a globals record must not blank the vehicle the driver sees.
      const globals = (action.payload as { globals?: unknown } | null | undefined)?.globals;
      // typeof alone would let null and lists through.
      if (typeof globals !== 'object' || globals === null || Array.isArray(globals)) return state;
      return { ...state, globals: globals as Globals };
    }
    case T.UPDATE_KMS:
      return { ...state, kms: action.payload as GeneralState['kms'] };
    case T.UPDATE_INCIDENCIAS:
      return { ...state, incidencias: action.payload as GeneralState['incidencias'] };
    case T.UPDATE_LOADING:
      return { ...state, loadingModal: action.payload as boolean };
    case T.UPDATE_ALERT:
      return { ...state, messageAlertModal: action.payload as string };
    case T.UPDATE_VEHICULO:
      return { ...state, globals: { ...state.globals, flotaVehiculos: action.payload as VehicleRecord } };
    default:
      return state;
  }
}

export function createReducer() {
  // Each store draws its own installation identifier when its initial state is built.
  const initialDevice = deviceInitialState();
  return combineReducers({
    auth: authReducer,
    startup: startupReducer,
    // combineReducers probes each reducer with an undefined state, and deviceReducer would draw a
    // new identifier at each such call; the default keeps the one drawn for this store.
    device: (state: DeviceState = initialDevice, action: AppAction) => deviceReducer(state, action),
    general: generalReducer,
  });
}
