import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { releasePhotoAddress } from '../platform/photoAddress';
import { drafts, draftSession, formShape, photosIn, type DraftValues } from '../store/drafts';
import { useAppSelector } from '../store/hooks';
import { ownerOf } from '../store/owner';

type Core = {
  owner: string | null;
  screen: string;
  values: DraftValues;
  initialShape: DraftValues;
  setters: Map<string, (value: unknown) => void>;
  touched: boolean;
};

/** A screen's draft: `restored` once a kept form has come back, `discard` forgets it. */
export type Draft = { restored: boolean; discard: () => void; core: Core };

const isEmpty = (core: Core) => formShape(core.values) === formShape(core.initialShape);

// Photos no longer in the form let go of their preview address.
function releaseDropped(before: unknown, after: unknown): void {
  const kept = new Set(photosIn(after).map((p) => p.uri));
  photosIn(before).forEach((p) => {
    if (!kept.has(p.uri)) releasePhotoAddress(p.uri);
  });
}

/**
 * Keeps a screen's form (fields with `useDraftState`) as the driver changes it, for this driver and
 * vehicle only, and brings it back when the same screen opens again.
 */
export function useDraft(screen: string): Draft {
  const owner = useAppSelector(ownerOf);
  const coreRef = useRef<Core | null>(null);
  if (coreRef.current === null) {
    coreRef.current = { owner, screen, values: {}, initialShape: {}, setters: new Map(), touched: false };
  }
  const core = coreRef.current;
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    const { owner: who } = core;
    if (who === null) return;
    let live = true;
    void drafts.load(who, core.screen).then((values) => {
      // A change made before the draft came back wins over it.
      if (!live || !values || core.touched) return;
      Object.entries(values).forEach(([name, value]) => {
        const set = core.setters.get(name);
        if (!set) return;
        core.values[name] = value;
        set(value);
      });
      setRestored(true);
    });
    return () => {
      live = false;
      // The screen is gone: its previews with it (the draft keeps the pictures themselves).
      releaseDropped(core.values, null);
    };
  }, [core]);

  const discard = useCallback(() => {
    core.touched = true;
    setRestored(false);
    if (core.owner !== null) void drafts.discard(core.owner, core.screen);
  }, [core]);

  return { restored, discard, core };
}

function noteChange(core: Core, name: string, previous: unknown, next: unknown): void {
  core.values = { ...core.values, [name]: next };
  core.touched = true;
  releaseDropped(previous, next);
  if (core.owner === null) return;
  if (isEmpty(core)) void drafts.discard(core.owner, core.screen);
  else void drafts.save(core.owner, core.screen, core.values);
}

/** `useState` for one field of a screen's draft. */
export function useDraftState<T>(
  draft: Draft,
  name: string,
  initial: T | (() => T),
): [T, React.Dispatch<React.SetStateAction<T>>] {
  const { core } = draft;
  const [value, setValue] = useState<T>(initial);
  if (!(name in core.initialShape)) {
    core.initialShape[name] = value;
    core.values[name] = value;
  }
  core.setters.set(name, setValue as (v: unknown) => void);
  const set = useCallback<React.Dispatch<React.SetStateAction<T>>>(
    (update) => {
      const previous = core.values[name] as T;
      const next = typeof update === 'function' ? (update as (prev: T) => T)(previous) : update;
      if (Object.is(next, previous)) return;
      noteChange(core, name, previous, next);
      setValue(next);
    },
    [core, name],
  );
  return [value, set];
}

/** True while Login should say that a forced sign-out kept an unsent report. */
export function useKeptReportNotice(): boolean {
  return useSyncExternalStore(draftSession.subscribe, draftSession.keptOnSignOut, draftSession.keptOnSignOut);
}
