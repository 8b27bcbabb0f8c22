export const SIGN_IN = 'SIGN_IN';
export const SIGN_OUT = 'SIGN_OUT';
export const ERROR = 'ERROR';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const STARTUP_FINISHED = 'STARTUP_FINISHED';
export const UPDATE_DEVICE = 'UPDATE_DEVICE';
export const UPDATE_PUSH_ID = 'UPDATE_PUSH_ID';
export const UPDATE_DATA = 'UPDATE_DATA';
export const UPDATE_KMS = 'UPDATE_KMS';
export const UPDATE_INCIDENCIAS = 'UPDATE_INCIDENCIAS';
export const UPDATE_LOADING = 'UPDATE_LOADING';
export const UPDATE_ALERT = 'UPDATE_ALERT';
export const UPDATE_VEHICULO = 'UPDATE_VEHICULO';

// Every action is a plain record; "ERROR" carries its value beside the type instead of a payload.
export type AppAction = { type: string; payload?: unknown; error?: unknown };
