import { restoredPhoto } from '../platform/photoAddress';
import type { KeptPhoto } from '../platform/privateFilesTypes';
import { randomBytes } from '../platform/random';
import { hasFields } from '../records/records';
import { log } from '../theme/log';
import { ownerKeyOf } from '../store/owner';
import { privateStore, type PrivateStore } from '../store/privateStore';
import {
  createForcedSignOutNotice,
  forcedSignOutNotice,
  type ForcedSignOut,
  type ForcedSignOutNotice,
} from './forcedSignOut';
import type { RootState } from '../store/types';

/** A screen's form as its draft keeps it: field name to value, photos among them. */
export type DraftValues = Record<string, unknown>;

type Photo = { uri: string; base64: string };

const FORM_PREFIX = 'draft:';
const formKey = (screen: string) => `${FORM_PREFIX}${screen}`;
const photoPrefix = (screen: string) => `photo:${screen}:`;

export function isPhoto(value: unknown): value is Photo {
  // A restored photo writes its base64 when read (a send): telling it is a photo must not write it.
  if (typeof value === 'object' && value !== null && Object.getOwnPropertyDescriptor(value, 'base64')?.get)
    return hasFields(value, { uri: 'string' });
  return hasFields(value, { uri: 'string', base64: 'string' }) && value.base64 !== '';
}

function mapDeep(value: unknown, fn: (v: unknown) => unknown | undefined): unknown {
  const mapped = fn(value);
  if (mapped !== undefined) return mapped;
  if (Array.isArray(value)) return value.map((v) => mapDeep(v, fn)).filter((v) => v !== undefined);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, fn)]));
  }
  return value;
}

const isPhotoRef = (v: unknown): v is { $photo: string } =>
  typeof v === 'object' && v !== null && typeof (v as { $photo?: unknown }).$photo === 'string';

// The form with the photos read so far in place of their references: one not (yet) there drops out
// of a list, and leaves a single photo field empty.
function withPhotos(value: unknown, found: Map<string, Photo>): unknown {
  if (isPhotoRef(value)) return found.get(value.$photo) ?? null;
  if (Array.isArray(value))
    return value.filter((v) => !isPhotoRef(v) || found.has(v.$photo)).map((v) => withPhotos(v, found));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPhotos(v, found)]));
  return value;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A kept form as it opens: the form at once, the photos as they arrive. */
export type OpenedDraft = { values: DraftValues; photos: Promise<DraftValues> };

/** Every photo of a form, in order. */
export function photosIn(value: unknown): Photo[] {
  const found: Photo[] = [];
  mapDeep(value, (v) => {
    if (isPhoto(v)) {
      found.push(v);
      return v;
    }
    return undefined;
  });
  return found;
}

/** The form without its photos' texts: what tells two forms apart, cheap while typing. */
export function formShape(values: DraftValues): string {
  return JSON.stringify(values, (_key, v: unknown) => (isPhoto(v) ? '#photo' : v));
}

function newPhotoId(): string {
  return Array.from(randomBytes(9), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Drafts over the private store: a screen's form is one small record, each photo a record of its
 * own written once, so a changed field rewrites only the form. Saves of one screen run one after the
 * other and a save still waiting is replaced by the newest.
 */
export function createDrafts(store: PrivateStore) {
  const photoIds = new WeakMap<object, string>();
  const chains = new Map<string, Promise<void>>();
  const latest = new Map<string, DraftValues | null>();

  async function write(owner: string, screen: string, values: DraftValues | null): Promise<void> {
    const prefix = photoPrefix(screen);
    if (values === null) {
      await Promise.all([
        store.remove(owner, formKey(screen)),
        ...store.keys(owner, prefix).map((key) => store.remove(owner, key)),
      ]);
      return;
    }
    const kept = new Set(store.keys(owner, prefix));
    const referenced = new Set<string>();
    const writes: Promise<void>[] = [];
    const form = mapDeep(values, (v) => {
      if (!isPhoto(v)) return undefined;
      let id = photoIds.get(v);
      if (id === undefined) {
        id = newPhotoId();
        photoIds.set(v, id);
      }
      const key = prefix + id;
      if (!kept.has(key) && !referenced.has(key)) writes.push(store.setPhoto(owner, key, v.base64));
      referenced.add(key);
      return { $photo: id };
    });
    // Photos land before the form that points at them.
    await Promise.all(writes);
    await store.set(owner, formKey(screen), JSON.stringify(form));
    await Promise.all([...kept].filter((key) => !referenced.has(key)).map((key) => store.remove(owner, key)));
  }

  function enqueue(owner: string, screen: string, values: DraftValues | null): Promise<void> {
    const id = `${owner}/${screen}`;
    const waiting = latest.has(id);
    latest.set(id, values);
    if (waiting) return chains.get(id)!;
    const next = (chains.get(id) ?? Promise.resolve())
      .then(() => {
        const newest = latest.get(id) ?? null;
        latest.delete(id);
        return write(owner, screen, newest);
      })
      .catch((e: unknown) => {
        // The kind of failure only: the form's text never goes to a log line.
        log('draft not saved:', e instanceof Error ? e.name : 'unknown');
      });
    chains.set(id, next);
    return next;
  }

  /**
   * The kept form at once, its photos after: `values` holds the photos not yet read as absent, and
   * `onPhoto` hears the form again each time one arrives; `photos` resolves with the whole form.
   */
  async function open(
    owner: string,
    screen: string,
    onPhoto?: (values: DraftValues) => void,
  ): Promise<OpenedDraft | null> {
    await store.ready();
    await chains.get(`${owner}/${screen}`);
    let form: unknown;
    try {
      const text = await store.get(owner, formKey(screen));
      if (text == null) return null;
      form = JSON.parse(text) as unknown;
    } catch (e) {
      log('draft unreadable:', e instanceof Error ? e.name : 'unknown');
      return null;
    }
    if (typeof form !== 'object' || form === null || Array.isArray(form)) return null;
    const ids = new Set<string>();
    mapDeep(form, (v) => {
      if (!isPhotoRef(v)) return undefined;
      ids.add(v.$photo);
      return v;
    });
    const found = new Map<string, Photo>();
    const current = () => withPhotos(form, found) as DraftValues;
    // Photos that have landed are handed over in a task of their own, together: the browser gives
    // back every read that has finished in one go, and the page would draw nothing until the last.
    const landed = new Map<string, KeptPhoto>();
    let handOver: Promise<void> | null = null;
    const handOverLanded = () =>
      nextTask().then(() => {
        handOver = null;
        landed.forEach((kept, id) => {
          // A restored picture has lost its preview address (a blob dies with the page).
          const photo = restoredPhoto(kept);
          photoIds.set(photo, id);
          found.set(id, photo);
        });
        landed.clear();
        onPhoto?.(current());
      });
    // Every photo is read at once; each is drawn as it lands, in its place in the form.
    const photos = Promise.all(
      [...ids].map(async (id) => {
        let kept: KeptPhoto | null = null;
        try {
          kept = await store.getPhoto(owner, photoPrefix(screen) + id);
        } catch (e) {
          log('draft photo unreadable:', e instanceof Error ? e.name : 'unknown');
        }
        // A photo lost on the way (the app ended between the two writes) drops out; the rest stays.
        if (!kept || kept.length === 0) return;
        landed.set(id, kept);
        await (handOver ??= handOverLanded());
      }),
    ).then(current);
    return { values: current(), photos };
  }

  async function load(owner: string, screen: string): Promise<DraftValues | null> {
    const opened = await open(owner, screen);
    return opened ? opened.photos : null;
  }

  // Screens open on a draft now, by owner and screen: a report handed back must not be written under them.
  const onScreen = new Map<string, number>();
  const freedListeners = new Set<() => void>();
  const freed = () => freedListeners.forEach((listener) => listener());

  return {
    load,
    /** The screen shows this draft until the returned function is called. */
    shown(owner: string, screen: string): () => void {
      const id = `${owner}/${screen}`;
      onScreen.set(id, (onScreen.get(id) ?? 0) + 1);
      return () => {
        const left = (onScreen.get(id) ?? 1) - 1;
        if (left > 0) onScreen.set(id, left);
        else {
          onScreen.delete(id);
          freed();
        }
      };
    },
    /** Told when a screen closes or its draft goes: a report waiting for that screen can come back. */
    onFreed(listener: () => void): () => void {
      freedListeners.add(listener);
      return () => {
        freedListeners.delete(listener);
      };
    },
    /** True while the screen is open or holds a draft: another form written there would replace it. */
    inUse: (owner: string, screen: string) =>
      onScreen.has(`${owner}/${screen}`) || store.keys(owner, formKey(screen)).includes(formKey(screen)),
    open,
    save: (owner: string, screen: string, values: DraftValues) => enqueue(owner, screen, values),
    discard: (owner: string, screen: string) => enqueue(owner, screen, null).then(freed),
    has: (owner: string) => store.keys(owner, FORM_PREFIX).length > 0,
    /** How many screens keep a draft for the owner. */
    count: (owner: string) => store.keys(owner, FORM_PREFIX).length,
    idle: async () => {
      await Promise.all(chains.values());
      await store.idle();
    },
  };
}

export type Drafts = ReturnType<typeof createDrafts>;

// Not an owner's key (those begin with "u"): outlives the sign-out, and goes at the next sign-in.
const SESSION_RECORDS = 'session';
const FORCED_KEY = 'forcedSignOut';

function readForced(text: string | null): ForcedSignOut | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<ForcedSignOut> | null;
    return v && typeof v.owner === 'string' ? { owner: v.owner, drafts: v.drafts === true } : null;
  } catch {
    return null;
  }
}

/**
 * Who may see which drafts: a sign-in of another driver or vehicle drops the others' records, the
 * sign-out icon drops them all, and a sign-out forced by the server keeps them and says so on Login,
 * after a reload too.
 */
export function createDraftSession(
  store: PrivateStore,
  drafts: Drafts,
  notice: ForcedSignOutNotice = createForcedSignOutNotice(),
) {
  let signingOut = false;
  const { tell } = notice;

  function watch(source: { getState: () => RootState; subscribe: (l: () => void) => () => void }) {
    void store.ready().then(async () => {
      const kept = readForced(await store.get(SESSION_RECORDS, FORCED_KEY));
      // Said again after a reload, while nobody has signed in since.
      if (kept && ownerKeyOf(source.getState()) === null && notice.current() === null) tell(kept);
    });
    let lastOwner = ownerKeyOf(source.getState());
    let settling = false;
    return source.subscribe(() => {
      const owner = ownerKeyOf(source.getState());
      if (owner === lastOwner) return;
      const previous = lastOwner;
      lastOwner = owner;
      if (owner === null) {
        if (previous !== null && !signingOut) {
          // The names kept on the device are listed on first use, which may be this one.
          void store.ready().then(() => {
            if (ownerKeyOf(source.getState()) !== null) return;
            const next = { owner: previous, drafts: drafts.has(previous) };
            tell(next);
            void store.set(SESSION_RECORDS, FORCED_KEY, JSON.stringify(next));
          });
        }
        signingOut = false;
        return;
      }
      tell(null);
      // A sign-in names the driver a moment before its vehicle data lands: judge once both have.
      if (settling) return;
      settling = true;
      setTimeout(() => {
        settling = false;
        const settled = ownerKeyOf(source.getState());
        if (settled !== null) void store.removeAllBut(settled);
      }, 0);
    });
  }

  return {
    watch,
    /** The sign-out icon: nothing of this driver's drafts stays on the device. */
    forgetAll(): Promise<void> {
      signingOut = true;
      tell(null);
      return store.removeAllBut(null);
    },
    forcedSignOut: notice.current,
    subscribe: notice.subscribe,
  };
}

export const drafts = createDrafts(privateStore);
export const draftSession = createDraftSession(privateStore, drafts, forcedSignOutNotice);
