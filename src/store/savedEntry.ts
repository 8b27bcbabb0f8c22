// The saved entry is written again after every change, yet most of it is what was written last time,
// above all the server's long lists. Each member of a slice is serialised once per value and reused while
// the store holds that very value (reducers never change state in place), and a record whose members all
// serialise as last time gives back last time's text, so a change costs only the serialisation of what
// changed. The text is exactly what JSON.stringify gives.
export function createEntrySerializer(): (value: unknown) => string {
  const objects = new WeakMap<object, string>();
  // The outer entry holds each slice as text; quoting an unchanged long text again is the costly part.
  const texts = new Map<string, { raw: string; json: string }>();
  const records = new Map<string, { members: (string | undefined)[]; json: string }>();

  const member = (key: string, value: unknown): string | undefined => {
    if (typeof value === 'object' && value !== null) {
      let json = objects.get(value);
      if (json === undefined) {
        json = JSON.stringify(value) as string | undefined;
        if (json === undefined) return undefined;
        objects.set(value, json);
      }
      return json;
    }
    if (typeof value === 'string') {
      const last = texts.get(key);
      if (last && last.raw === value) return last.json;
      const json = JSON.stringify(value);
      texts.set(key, { raw: value, json });
      return json;
    }
    return JSON.stringify(value) as string | undefined;
  };

  return (value: unknown): string => {
    const proto = typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : undefined;
    const plain =
      (proto === Object.prototype || proto === null) &&
      typeof (value as { toJSON?: unknown }).toJSON !== 'function';
    if (!plain) return JSON.stringify(value);
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    const members = keys.map((key) => member(key, record[key]));
    // Same keys and same member texts (the very same strings, mostly): the same text as last time.
    const shape = keys.join('\n');
    const last = records.get(shape);
    if (last && last.members.every((json, i) => json === members[i])) return last.json;
    const parts: string[] = [];
    keys.forEach((key, i) => {
      if (members[i] !== undefined) parts.push(`${JSON.stringify(key)}:${members[i]}`);
    });
    const json = `{${parts.join(',')}}`;
    records.set(shape, { members, json });
    return json;
  };
}
