import { restoredPhotoAddress } from '../platform/photoAddress';
import { randomBytes } from '../platform/random';
import { log } from '../theme/log';
import { ownerKeyOf } from '../store/owner';
import { privateStore, type PrivateStore } from '../store/privateStore';
import type { RootState } from '../store/types';

/** A screen's form as its draft keeps it: field name to value, photos among them. */
export type DraftValues = Record<string, unknown>;

type Photo = { uri: string; base64: string };

const FORM_PREFIX = 'draft:';
const formKey = (screen: string) => `${FORM_PREFIX}${screen}`;
const photoPrefix = (screen: string) => `photo:${screen}:`;

export function isPhoto(value: unknown): value is Photo {
  const v = value as Partial<Photo> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.uri === 'string' &&
    typeof v.base64 === 'string' &&
    v.base64 !== ''
  );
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
      if (!kept.has(key) && !referenced.has(key)) writes.push(store.set(owner, key, v.base64));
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
    // Every photo is read at once; each is drawn as it lands, in its place in the form.
    const photos = Promise.all(
      [...ids].map(async (id) => {
        let base64: string | null = null;
        try {
          base64 = await store.get(owner, photoPrefix(screen) + id);
        } catch (e) {
          log('draft photo unreadable:', e instanceof Error ? e.name : 'unknown');
        }
        // A photo lost on the way (the app ended between the two writes) drops out; the rest stays.
        if (!base64) return;
        // A restored picture has lost its preview address (a blob dies with the page).
        const photo = { uri: restoredPhotoAddress(base64), base64 };
        photoIds.set(photo, id);
        found.set(id, photo);
        onPhoto?.(current());
      }),
    ).then(current);
    return { values: current(), photos };
  }

  async function load(owner: string, screen: string): Promise<DraftValues | null> {
    const opened = await open(owner, screen);
    return opened ? opened.photos : null;
  }

  return {
    load,
    open,
    save: (owner: string, screen: string, values: DraftValues) => enqueue(owner, screen, values),
    discard: (owner: string, screen: string) => enqueue(owner, screen, null),
    has: (owner: string) => store.keys(owner, FORM_PREFIX).length > 0,
    idle: async () => {
      await Promise.all(chains.values());
      await store.idle();
    },
  };
}

export type Drafts = ReturnType<typeof createDrafts>;

type Listener = () => void;

/**
 * Who may see which drafts: a sign-in of another driver or vehicle drops the others' records, the
 * sign-out icon drops them all, and a sign-out forced by the server keeps them and says so on Login.
 */
export function createDraftSession(store: PrivateStore, drafts: Drafts) {
  let keptOnSignOut = false;
  let signingOut = false;
  const listeners = new Set<Listener>();
  const tell = (kept: boolean) => {
    if (kept === keptOnSignOut) return;
    keptOnSignOut = kept;
    listeners.forEach((l) => l());
  };

  function watch(source: { getState: () => RootState; subscribe: (l: () => void) => () => void }) {
    let lastOwner = ownerKeyOf(source.getState());
    let settling = false;
    return source.subscribe(() => {
      const owner = ownerKeyOf(source.getState());
      if (owner === lastOwner) return;
      const previous = lastOwner;
      lastOwner = owner;
      if (owner === null) {
        const forced = previous !== null && !signingOut;
        signingOut = false;
        // The names kept on the device are listed on first use, which may be this one.
        if (forced)
          void store.ready().then(() => {
            if (ownerKeyOf(source.getState()) === null && drafts.has(previous)) tell(true);
          });
        return;
      }
      tell(false);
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
      tell(false);
      return store.removeAllBut(null);
    },
    keptOnSignOut: () => keptOnSignOut,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const drafts = createDrafts(privateStore);
export const draftSession = createDraftSession(privateStore, drafts);
