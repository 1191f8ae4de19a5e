/*
 * Build-time half of start-up's plan (read by vite.config.ts, never by the
 * app): which chunks of a bundle start-up fetches, and which the splash
 * hands over to (kHandOver), found from the bundle and its module graph.
 */
import type { Rollup } from 'vite';
import { kHandOver } from './app/startup_plan.js';

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

/** The folder of home, which every start but the very first opens after the splash. */
const kHomeFolder = '/src/app/modules/home/';

/** The folder of the crop guide, which the first tap opens more often than any other. */
const kGuideFolder = '/src/app/modules/plant_production/';

/** Start-up's long-lived controllers other than home's, fetched on their own. */
const kLongLivedModule = '/src/long_lived_controllers.ts';

/** The UI kit's theme, which home is drawn inside. */
const kThemeModule = '/src/app/core/theme_providers.tsx';

/** The app's entry. */
const kEntryModule = '/src/main.tsx';

/** The part of start-up after its pause, fetched beside the entry. */
const kAfterPauseModule = '/src/start_after_pause.tsx';

/** A module's imports, as the bundler's module graph gives them (null: no such module). */
export type ModuleLinks = (id: string) => {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
} | null;

/** What the hand-over is taken from: the hand-over list and the module graph. */
export interface HandOverSource {
  readonly plan: { readonly [K in keyof typeof kHandOver]: readonly string[] };
  readonly moduleIds: readonly string[];
  readonly links: ModuleLinks;
}

function chunks(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
}

/** The given chunks and every chunk they import statically, by file name. */
export function withStaticImports(bundle: Bundle, from: readonly Chunk[]): string[] {
  const byFile = new Map(chunks(bundle).map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const add = (c: Chunk | undefined) => {
    if (!c || out.has(c.fileName)) return;
    out.add(c.fileName);
    c.imports.forEach((f) => add(byFile.get(f)));
  };
  from.forEach(add);
  return [...out];
}

/**
 * The chunks holding `modules` (module ids, or paths from the project root)
 * and what they import statically. A module that no chunk holds (moved or
 * renamed) fails the build, rather than silently leaving its code out.
 */
export function chunksOf(bundle: Bundle, modules: Iterable<string>): string[] {
  const all = chunks(bundle);
  const wanted = [...modules];
  const holds = (c: Chunk, m: string) => c.moduleIds.some((id) => id.endsWith(m));
  const missing = wanted.filter((m) => !all.some((c) => holds(c, m)));
  if (missing.length > 0) throw new Error(`no chunk holds ${missing.join(', ')}`);
  return withStaticImports(
    bundle,
    all.filter((c) => wanted.some((m) => holds(c, m))),
  );
}

/** The entry's chunk with everything it imports statically. */
export function entryChunks(bundle: Bundle | undefined, entry: Chunk | undefined): string[] {
  return bundle && entry ? withStaticImports(bundle, [entry]) : [];
}

/** The part of start-up after its pause, with everything it imports statically. */
export function afterPauseChunks(bundle: Bundle | undefined): string[] {
  return bundle ? chunksOf(bundle, [kAfterPauseModule]) : [];
}

/**
 * The modules the splash hands over to: the code start-up fetches from the
 * first screens' folders, and every module fetched on demand from that code,
 * except those fetched later (and what only they reach); with the plan's
 * other modules. Modules of start-up itself (`startup`) are already running:
 * what they fetch for other screens is not the first screens' business.
 * Every folder and path of the plan must name a module, and every module
 * fetched later must still be fetched by a first screen, or this throws.
 */
export function handOverModules({ plan, moduleIds, links }: HandOverSource, startup: ReadonlySet<string>): string[] {
  const missing: string[] = [];
  const idOf = (path: string) => {
    const id = moduleIds.find((m) => m.endsWith(path));
    if (id === undefined) missing.push(path);
    return id;
  };
  const ids = (paths: readonly string[]) => paths.map(idOf).filter((id): id is string => id !== undefined);
  const later = new Set(ids(plan.fetchedLater));
  const extra = ids(plan.alsoRun);
  const fetchedByStartup = [...startup].flatMap((id) => links(id)?.dynamicallyImportedIds ?? []);
  const screens = plan.firstScreens.flatMap((folder) => {
    const found = fetchedByStartup.filter((id) => id.includes(folder));
    if (found.length === 0) missing.push(folder);
    return found;
  });
  if (missing.length > 0) throw new Error(`the hand-over names no module at ${missing.join(', ')}`);

  const fetched = new Set<string>();
  const laterSeen = new Set<string>();
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || startup.has(id)) return;
    seen.add(id);
    const l = links(id);
    if (!l) return;
    l.importedIds.forEach(visit);
    l.dynamicallyImportedIds.forEach(fetch);
  };
  const fetch = (id: string) => {
    if (startup.has(id)) return;
    if (later.has(id)) {
      laterSeen.add(id);
      return;
    }
    fetched.add(id);
    visit(id);
  };
  screens.forEach(fetch);
  extra.forEach(fetch);
  const stale = [...later].filter((id) => !laterSeen.has(id));
  if (stale.length > 0) throw new Error(`no first screen fetches ${stale.join(', ')} any more`);
  return [...fetched];
}

/**
 * Start-up's chunks in one bundle, found once per build before Vite writes
 * each dynamic import's preload list and read by the hooks after it.
 */
export class StartupChunks {
  /** The entry's file name. */
  entry = '';
  /** Start-up's chunks: the entry, the part after the pause, and what they import. */
  files = new Set<string>();
  /** The chunks the splash hands over to, and what they import. */
  handOver = new Set<string>();

  find(bundle: Bundle, graph: Omit<HandOverSource, 'plan'>): void {
    // The app's own entry; the staff console's page is the build's other one.
    const entry = chunks(bundle).find((c) => c.isEntry && c.facadeModuleId?.endsWith(kEntryModule));
    this.entry = entry?.fileName ?? '';
    this.files = new Set([...entryChunks(bundle, entry), ...afterPauseChunks(bundle)]);
    const startupModules = new Set(
      chunks(bundle)
        .filter((c) => this.files.has(c.fileName))
        .flatMap((c) => c.moduleIds),
    );
    this.handOver = new Set(chunksOf(bundle, handOverModules({ plan: kHandOver, ...graph }, startupModules)));
  }

  /**
   * What a dynamic import preloads beside the chunk it asks for. Once
   * start-up has run, its own chunks are always there: asking again for them
   * would only add one preload element per chunk to the page at every first
   * import, in the single task that draws the splash. The entry's own import
   * of the part after its pause keeps them, so that they all download at once.
   */
  preloadedWithImport(deps: string[], hostId: string): string[] {
    if (hostId.endsWith(this.entry) || this.files.size === 0) return deps;
    return deps.filter((d) => !this.files.has(d));
  }
}

/** What the bundler's chunking step says of a module: the modules it imports. */
export type ChunkingLinks = (id: string) => {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
} | null;

/**
 * The UI kit's theme helpers and class-name modules, which import other
 * components' folders (`Name/index.js`) only for those components' class
 * names: the theme's density helper reaches the text field's whole code that
 * way, though home draws no text field.
 */
const kKitNamesOnly = /[\\/]@mui[\\/]material[\\/](?:styles[\\/]|[^\\/]+[\\/][^\\/]+Classes\.m?js$)/;
const kKitFolderIndex = /[\\/]@mui[\\/]material[\\/][^\\/]+[\\/]index\.m?js$/;
const kKitClassNames = /Classes\.m?js$/;

/**
 * A module and everything it imports statically, by module id; a kit
 * component's folder reached only for its class names brings those, not the
 * component (which then goes with the screens that draw it).
 */
function staticClosure(from: readonly string[], links: ChunkingLinks): Set<string> {
  const out = new Set<string>();
  const whole = new Set<string>();
  const visit = (id: string, namesOnly: boolean) => {
    if (whole.has(id) || (namesOnly && out.has(id))) return;
    out.add(id);
    const imports = links(id)?.importedIds ?? [];
    if (namesOnly) imports.filter((m) => kKitClassNames.test(m)).forEach((m) => visit(m, false));
    else {
      whole.add(id);
      imports.forEach((m) => visit(m, kKitNamesOnly.test(id) && kKitFolderIndex.test(m)));
    }
  };
  from.forEach((id) => visit(id, false));
  return out;
}

/**
 * Which file start-up's modules are gathered into, by module id: the
 * entry's imports ("entry"), the part after the pause ("startup"), and home
 * as the splash hands over to it, with the theme ("home"). Left to
 * themselves they came in some forty files, many under a kilobyte: on a
 * rural link each file waits a round trip of its own (and only six are asked
 * for at a time), so the files, not the bytes, decided when home appeared. A
 * module another screen shares stays in the file it is gathered into; that
 * screen fetches the file, already there. The introduction (a first run
 * only) keeps its own files: gathered, it was fetched with the screens of
 * home's tiles, which share some of its parts.
 */
export function startupGroups(root: string, links: ChunkingLinks): Map<string, string> {
  const id = (path: string) => `${root}${path}`;
  const entry = staticClosure([id(kEntryModule)], links);
  const afterPause = [...staticClosure([id(kAfterPauseModule)], links)].filter((m) => !entry.has(m));
  const startup = new Set([...entry, ...afterPause]);
  // What start-up fetches from home's folder (its route's code), with what
  // that imports: the screen as first drawn. What home then fetches as it is
  // drawn (the drawer, the bell …) keeps its own files.
  const fetched = [...startup].flatMap((m) => links(m)?.dynamicallyImportedIds ?? []);
  // Home is drawn inside the UI kit's theme; its reply's client (the rest of
  // the hand-over) is asked for only once home is on screen.
  const theme = id(kThemeModule);
  if (!links(theme)) throw new Error(`start-up's files: no module at ${kThemeModule}`);
  const home = [...staticClosure([...fetched.filter((m) => m.includes(kHomeFolder)), theme], links)].filter(
    (m) => !startup.has(m),
  );
  const out = new Map<string, string>();
  // The entry's own imports are gathered too, if only so that the other
  // files, which take in what their modules import, leave them alone.
  entry.forEach((m) => m === id(kEntryModule) || out.set(m, 'entry'));
  afterPause.forEach((m) => out.set(m, 'startup'));
  home.forEach((m) => out.has(m) || out.set(m, 'home'));
  // The crop guide, the tile most farmers open first, in one file of its
  // own: in its eleven files, on 2G, the guide's code came in waves of two
  // behind home's fonts, and its pictures were asked for 5.7 s after the tap.
  const guide = fetched.filter((m) => m.includes(kGuideFolder));
  if (guide.length === 0) throw new Error(`start-up's files: nothing is fetched from ${kGuideFolder}`);
  staticClosure(guide, links).forEach((m) => out.has(m) || out.set(m, 'guide'));
  // Start-up's long-lived controllers, which it fetches once home is drawn,
  // in one file too: in their own they were some twenty requests on the
  // first day, each with its round trip and headers.
  const longLived = fetched.filter((m) => m.endsWith(kLongLivedModule));
  if (longLived.length === 0) throw new Error(`start-up's files: nothing fetches ${kLongLivedModule}`);
  staticClosure(longLived, links).forEach((m) => out.has(m) || out.set(m, 'controllers'));
  return out;
}
