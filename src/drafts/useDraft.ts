import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { releasePhotoAddress } from '../platform/photoAddress';
import { drafts, draftSession, formShape, photosIn, type DraftValues, type ForcedSignOut } from './drafts';
import { handedBack } from './handedBack';
import { useAppSelector } from '../store/hooks';
import { ownerKeyOf } from '../store/owner';

// One screen's form as the draft sees it: outside React's state, so every field's hook reads and writes
// the same values without waiting for a render.
class DraftForm {
  values: DraftValues = {};
  private readonly initialShape: DraftValues = {};
  private readonly setters = new Map<string, (value: unknown) => void>();
  private touched = false;
  // Fields the driver has changed; a photo landing late leaves them as the driver has them.
  private readonly changed = new Set<string>();
  private restoring = false;
  // While a restored draft's photos are still being read, saving waits: a form saved without them
  // would drop their records before they are read.
  private photosPending = false;
  private saveWaiting = false;

  constructor(
    readonly owner: string | null,
    readonly screen: string,
  ) {}

  /** A field's first value, which also counts as its empty value. */
  field<T>(name: string, initial: T | (() => T)): T {
    const value = typeof initial === 'function' ? (initial as () => T)() : initial;
    if (!(name in this.initialShape)) {
      this.initialShape[name] = value;
      this.values[name] = value;
    }
    return value;
  }

  bind(name: string, set: (value: unknown) => void): () => void {
    this.setters.set(name, set);
    return () => {
      if (this.setters.get(name) === set) this.setters.delete(name);
    };
  }

  /** Puts a kept form back, unless the driver has changed something meanwhile. */
  restore(values: DraftValues): boolean {
    if (this.touched) return false;
    this.restoring = true;
    this.put(values);
    return true;
  }

  /** The restored form again with more of its photos, into the fields the driver has left alone. */
  restorePhotos(values: DraftValues): void {
    if (this.restoring) this.put(values);
  }

  /** Saving waits until the restored photos are all in. */
  holdSavesUntil(photos: Promise<void>): void {
    this.photosPending = true;
    void photos.finally(() => {
      this.photosPending = false;
      this.restoring = false;
      if (this.saveWaiting) this.persist();
    });
  }

  private put(values: DraftValues): void {
    Object.entries(values).forEach(([name, value]) => {
      const set = this.setters.get(name);
      if (
        !set ||
        this.changed.has(name) ||
        this.values[name] === value ||
        !fits(this.initialShape[name], value)
      )
        return;
      this.values = { ...this.values, [name]: value };
      set(value);
    });
  }

  change(name: string, previous: unknown, next: unknown): void {
    this.values = { ...this.values, [name]: next };
    this.touched = true;
    this.changed.add(name);
    releaseDropped(previous, next);
    this.persist();
  }

  private persist(): void {
    this.saveWaiting = false;
    if (this.owner === null) return;
    if (this.photosPending) {
      this.saveWaiting = true;
      return;
    }
    if (formShape(this.values) === formShape(this.initialShape)) void drafts.discard(this.owner, this.screen);
    else void drafts.save(this.owner, this.screen, this.values);
  }

  /** True while anything differs from the empty form: typed, ticked, photographed or restored. */
  hasEntries(): boolean {
    return formShape(this.values) !== formShape(this.initialShape);
  }

  discard(): void {
    this.touched = true;
    this.restoring = false;
    this.saveWaiting = false;
    if (this.owner !== null) void drafts.discard(this.owner, this.screen);
  }
}

// A kept value comes back only in the shape of the field's first value: a damaged record, or one of
// another version of the screen, leaves that field as it starts rather than break the screen.
function fits(initial: unknown, value: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) {
    if (!Array.isArray(value)) return false;
    return value.every((item) =>
      initial.length > 0 ? fits(initial[0], item) : item !== null && item !== undefined,
    );
  }
  if (typeof initial === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const record = value as Record<string, unknown>;
    return Object.entries(initial).every(([key, first]) => fits(first, record[key]));
  }
  return typeof value === typeof initial;
}

/**
 * A screen's draft: `restored` once a kept form has come back, with `reason` when the outbox gave it
 * back (why it was not sent); `discard` forgets it.
 */
export type Draft = { restored: boolean; reason: string | null; discard: () => void; form: DraftForm };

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
  const owner = useAppSelector(ownerKeyOf);
  const [form] = useState(() => new DraftForm(owner, screen));
  const [restored, setRestored] = useState(false);
  const [reason, setReason] = useState<string | null>(null);

  useEffect(() => {
    const who = form.owner;
    if (who === null) return;
    let live = true;
    const hide = drafts.shown(who, form.screen);
    // The form and why it came back arrive together: the reason never stands over an empty form. Its
    // photos follow, each drawn as it lands.
    void Promise.all([
      drafts.open(who, form.screen, (values) => {
        if (live) form.restorePhotos(values);
      }),
      handedBack.take(who, form.screen),
    ]).then(([opened, why]) => {
      if (!live) return;
      // A change made before the draft came back wins over it.
      const restoredNow = opened !== null && form.restore(opened.values);
      if (restoredNow) setRestored(true);
      if (why && (restoredNow || opened === null)) setReason(why);
      if (!opened) return;
      const photos = opened.photos.then((values) => {
        if (live && restoredNow) form.restorePhotos(values);
        // Photos that never made it into the form let go of their preview addresses.
        releaseDropped(values, live ? form.values : null);
      });
      if (restoredNow) form.holdSavesUntil(photos);
    });
    return () => {
      live = false;
      hide();
      // The screen is gone: its previews with it (the draft keeps the pictures themselves).
      releaseDropped(form.values, null);
    };
  }, [form]);

  const discard = useCallback(() => {
    form.discard();
    setRestored(false);
    setReason(null);
  }, [form]);

  return { restored, reason, discard, form };
}

/** `useState` for one field of a screen's draft. */
export function useDraftState<T>(
  draft: Draft,
  name: string,
  initial: T | (() => T),
): [T, React.Dispatch<React.SetStateAction<T>>] {
  const { form } = draft;
  const [value, setValue] = useState<T>(() => form.field(name, initial));
  useEffect(() => form.bind(name, setValue as (v: unknown) => void), [form, name]);
  const set = useCallback<React.Dispatch<React.SetStateAction<T>>>(
    (update) => {
      const previous = form.values[name] as T;
      const next = typeof update === 'function' ? (update as (prev: T) => T)(previous) : update;
      if (Object.is(next, previous)) return;
      form.change(name, previous, next);
      setValue(next);
    },
    [form, name],
  );
  return [value, set];
}

/** The last sign-out the server forced, while nobody has signed in since: what Login says of it. */
export function useForcedSignOut(): ForcedSignOut | null {
  return useSyncExternalStore(draftSession.subscribe, draftSession.forcedSignOut, draftSession.forcedSignOut);
}
