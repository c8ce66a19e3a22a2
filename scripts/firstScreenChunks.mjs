// The chunks of the road from the loading page to the first screens. Left to the bundler, the
// modules that the start-up, the login page and the index page need come in some forty small
// chunks, and on a slow phone the fetching and linking of each costs more than its code. So the
// production build runs twice: a first pass (not written) shows which of the bundler's own
// chunks each of these screens loads, and the real build merges them, chunk for chunk, into one
// chunk per step of the road:
//   "index"   the first load, as the bundler made it (left alone it would split once groups exist);
//   "startup" what the loading page's start-up needs beyond the first load;
//   "screens" what the login page and the index page both need beyond those;
//   "login", "home"  what each of the two needs beside.
// Everything else stays as the bundler splits it; the other pages import these as any shared chunk.

/** The modules each step of the road starts from (paths from the project's root). */
export const FIRST_SCREEN_ROOTS = {
  startup: 'src/pages/main/loadingStartup.ts',
  login: 'src/pages/account/LoginPage.tsx',
  home: 'src/pages/main/IndexPage.tsx',
};

/** The chunk files `start` loads before it runs (itself and its static imports, through any depth). */
function staticClosure(start, byFile) {
  const seen = new Set();
  const todo = [start];
  while (todo.length > 0) {
    const file = todo.pop();
    if (seen.has(file) || !byFile.has(file)) continue;
    seen.add(file);
    todo.push(...byFile.get(file).imports);
  }
  return seen;
}

/**
 * Module id → chunk name, from the chunks of a build without the plan: `chunks` lists each
 * chunk's `fileName`, `isEntry`, `facadeModuleId`, `moduleIds` and static `imports`; `roots`
 * names the absolute module ids the road's steps start from. A step whose root is not a chunk
 * of its own (imported statically somewhere) is left out.
 */
export function planFirstScreenChunks(chunks, roots) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) return new Map();
  const first = staticClosure(entry.fileName, byFile);
  const road = (root) => {
    const chunk = chunks.find((c) => c.facadeModuleId === root && !c.isEntry);
    if (!chunk) return new Set();
    return new Set([...staticClosure(chunk.fileName, byFile)].filter((file) => !first.has(file)));
  };
  const startup = road(roots.startup);
  const login = new Set([...road(roots.login)].filter((file) => !startup.has(file)));
  const home = new Set([...road(roots.home)].filter((file) => !startup.has(file)));
  const nameOf = (file) => {
    if (first.has(file)) return 'index';
    if (startup.has(file)) return 'startup';
    if (login.has(file) && home.has(file)) return 'screens';
    if (login.has(file)) return 'login';
    if (home.has(file)) return 'home';
    return undefined;
  };
  const plan = new Map();
  for (const chunk of chunks) {
    const name = nameOf(chunk.fileName);
    // The entry module itself stays the entry chunk's.
    if (name) for (const id of chunk.moduleIds) if (id !== entry.facadeModuleId) plan.set(id, name);
  }
  return plan;
}

/** The bundler's chunk groups that carry out a plan. */
export function firstScreenChunkGroups(plan) {
  return [
    {
      name: (id) => plan.get(id) ?? null,
      debugName: 'first screens',
      // Each group is closed under its imports already, down to the first load.
      includeDependenciesRecursively: false,
    },
  ];
}
