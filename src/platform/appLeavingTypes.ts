/** Tells when the app may be ended next: what it holds must be saved now. */
export type AppLeavingAdapter = { onAppLeaving: (listener: () => void) => () => void };
