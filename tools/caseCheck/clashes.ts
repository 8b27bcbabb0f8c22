// A case-insensitive file system (macOS, Windows) keeps one of two names that differ only by case, and
// an import without its extension ('./PendingReports') finds either file of one stem.
const SOURCE = /\.(tsx?|jsx?|mjs|cjs|json)$/;

/** Groups of tracked paths that name one file, or one imported module, when case is ignored. */
export function caseClashes(paths: string[]): string[][] {
  const groups = new Map<string, Set<string>>();
  const add = (key: string, path: string) => {
    const group = groups.get(key) ?? new Set<string>();
    group.add(path);
    groups.set(key, group);
  };
  for (const path of paths) {
    const parts = path.split('/');
    // Every folder on the way counts too: 'src/Home/a.ts' and 'src/home/b.ts' share a folder.
    for (let i = 1; i < parts.length; i++)
      add(`dir:${parts.slice(0, i).join('/').toLowerCase()}`, parts.slice(0, i).join('/'));
    add(`file:${path.toLowerCase()}`, path);
    if (SOURCE.test(path)) add(`module:${path.replace(SOURCE, '').toLowerCase()}`, path);
  }
  // A file clash is also a module clash: each group is told once.
  return [...groups.entries()]
    .filter(([key, group]) => {
      if (group.size < 2) return false;
      // One stem with two extensions in the same case is an ordinary pair (a.ts beside a.json).
      if (key.startsWith('module:')) return new Set([...group].map((p) => p.replace(SOURCE, ''))).size > 1;
      return true;
    })
    .map(([, group]) => [...group].sort().join('\n'))
    .filter((group, i, all) => all.indexOf(group) === i)
    .map((group) => group.split('\n'));
}
