// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenChunkGroups, planFirstScreenChunks } from './firstScreenChunks.mjs';

/**
 * The planner compares these with facadeModuleId by strict equality, so the chunks below reuse the
 * same values.
 */
const roots = { startup: '/app/src/startup.ts', login: '/app/src/Login.tsx', home: '/app/src/Index.tsx' };
/**
 * The defaults describe a plain shared chunk; extra is spread last so that it can turn one into
 * the entry or give it a facade module.
 */
const chunk = (fileName, moduleIds, imports = [], extra = {}) => ({ fileName, moduleIds, imports, isEntry: false, facadeModuleId: null, ...extra });

// The bundler's own chunks: the entry with its runtime, the three screens' roads sharing an HTTP
// chunk and a button, and a lazy page with a library of its own.
const chunks = [
  chunk('index.js', ['/app/src/main.tsx', '/app/node_modules/react-dom/index.js', '/app/src/alert.tsx'], ['runtime.js'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
  chunk('runtime.js', ['\0rolldown/runtime.js']),
  chunk('startup.js', ['/app/src/startup.ts'], ['index.js', 'http.js'], { facadeModuleId: roots.startup }),
  chunk('http.js', ['/app/node_modules/axios/index.js', '/app/src/http.ts'], ['index.js']),
  chunk('Login.js', ['/app/src/Login.tsx'], ['index.js', 'http.js', 'Button.js', 'Input.js'], { facadeModuleId: roots.login }),
  chunk('Input.js', ['/app/src/Input.tsx'], ['index.js']),
  chunk('Button.js', ['/app/src/Button.tsx'], ['index.js']),
  chunk('Index.js', ['/app/src/Index.tsx'], ['index.js', 'http.js', 'Button.js', 'htmlShow.js'], { facadeModuleId: roots.home }),
  chunk('htmlShow.js', ['/app/src/htmlShow.tsx', '/app/node_modules/dompurify/purify.js'], ['index.js']),
  chunk('Record.js', ['/app/src/Record.tsx'], ['index.js', 'Button.js', 'pdf.js'], { facadeModuleId: '/app/src/Record.tsx' }),
  chunk('pdf.js', ['/app/node_modules/pdfjs-dist/pdf.js'], ['index.js']),
];

describe('the first screens\' chunks', () => {
  // Login.js reaches index, runtime, http, Button and Input. Without the first load (index,
  // runtime) and the start-up (startup, http), Login, Button and Input remain. Index.js likewise
  // leaves Index, Button and htmlShow, so Button, left in both, becomes "screens".
  it('merge each step of the road into one chunk and leave the entry module and the other pages alone', () => {
    const plan = planFirstScreenChunks(chunks, roots);
    const byName = {};
    // Turns the plan from id to name into lists of ids per name. The ids keep the order of the
    // chunks and of the modules in them, which toEqual also compares.
    for (const [id, name] of plan) (byName[name] ??= []).push(id.replace('/app/', ''));
    expect(byName).toEqual({
      index: ['node_modules/react-dom/index.js', 'src/alert.tsx', '\0rolldown/runtime.js'],
      startup: ['src/startup.ts', 'node_modules/axios/index.js', 'src/http.ts'],
      login: ['src/Login.tsx', 'src/Input.tsx'],
      screens: ['src/Button.tsx'],
      home: ['src/Index.tsx', 'src/htmlShow.tsx', 'node_modules/dompurify/purify.js'],
    });
    const [group] = firstScreenChunkGroups(plan);
    // Record.tsx belongs to no step and main.tsx is the entry module, so neither is in the plan
    // and the group answers null.
    expect([group.name('/app/src/Button.tsx'), group.name('/app/src/Record.tsx'), group.name('/app/src/main.tsx')]).toEqual(['screens', null, null]);
  });

  it('leave out a step whose screen is no chunk of its own, and plan nothing without an entry', () => {
    // Without its facade the home step finds no chunk. Button is then needed by login alone, so it
    // moves to "login", and "screens" disappears along with "home".
    const imported = chunks.map((c) => (c.fileName === 'Index.js' ? { ...c, facadeModuleId: null } : c));
    expect(new Set(planFirstScreenChunks(imported, roots).values())).toEqual(new Set(['index', 'startup', 'login']));
    // With no entry there is no first load to subtract, so the plan is empty although the roots
    // still match chunks.
    expect(planFirstScreenChunks(chunks.map((c) => ({ ...c, isEntry: false })), roots).size).toBe(0);
  });
});
