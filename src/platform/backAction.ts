import type { BackActionAdapter } from './backActionTypes';

// Phones deliver the system back action to the top window themselves (the modal's onRequestClose),
// and their screen readers keep to the top window unaided.
export function holdBackAction(_action: () => void, _onCovered?: (covered: boolean) => void): () => void {
  return () => {};
}

// A phone's back closes only its windows; on the page it keeps the navigator's own behaviour.
export function holdPageBackAction(_action: () => void): () => void {
  return () => {};
}

const _checked = {} as typeof import('./backAction') satisfies BackActionAdapter;
