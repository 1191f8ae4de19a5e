/*
 * Build-time only (read by vite.config.ts, never by the app): the code of the
 * screens a farmer opens later, gathered into a few files instead of some
 * eighty, most under a kilobyte. The offline copy fetches every one of them on
 * the first day, and on 2G each file costs a round trip and half a kilobyte of
 * headers of its own, more than many of them weigh.
 *
 * What start-up fetches keeps its files exactly: the entry and the part
 * after the pause, what the splash hands over to (src/startup_chunks.ts), and
 * the screens of home's tiles, fetched while the splash plays. So does the
 * database's code, kept by the offline copy only once the market has used it.
 */
import { handOverModules, type HandOverSource, type ModuleLinks } from './startup_chunks.js';
import { kHandOver } from './app/startup_plan.js';

/** Start-up's two parts, by path from the project root. */
const kStartupModules = ['/src/main.tsx', '/src/start_after_pause.tsx'];

/** The route table, whose on-demand imports are the screens'. */
const kRouteTable = '/src/app/app_pages.ts';

/**
 * The modules each route of the route table's source loads (its controller
 * and its view), by path from the project root: `@app/x` is `/src/app/x`.
 */
export function routeModules(routeTable: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const starts = [...routeTable.matchAll(/^\s*'(\/[^']*)': screen[<(]/gm)];
  starts.forEach((m, i) => {
    const block = routeTable.slice(m.index, starts[i + 1]?.index ?? routeTable.length);
    const loads = [...block.matchAll(/import\('@app\/([^']+)'\)/g)].map((l) => `/src/app/${l[1]}`);
    out.set(m[1], loads);
  });
  return out;
}

/** A module's links, with its importers where the bundler gives them. */
type ModuleFacts = (id: string) => {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly importers?: readonly string[];
  readonly dynamicImporters?: readonly string[];
} | null;

/** What the later code's files are planned from. */
export interface LaterPlan {
  /** The project root, as module ids begin with it. */
  readonly root: string;
  readonly links: ModuleLinks;
  /** The modules the routes of home's tiles load, by path from the project root (without extension). */
  readonly tileModules: readonly string[];
  /** Other entries (the staff console), whose code keeps its files, by path from the project root. */
  readonly otherEntries?: readonly string[];
}

/**
 * The modules the later code's files leave alone: start-up's, the
 * hand-over's and the tile screens', each with everything it imports. A path
 * that names no module fails the build, rather than quietly gathering
 * start-up's code.
 */
export function keptApart(
  { root, links, tileModules, otherEntries = [] }: LaterPlan,
  handOver: HandOverSource['plan'] = kHandOver,
): Set<string> {
  const missing: string[] = [];
  const idOf = (path: string) => {
    const id = ['', '.ts', '.tsx', '.js'].map((ext) => `${root}${path}${ext}`).find((m) => links(m) !== null);
    if (id === undefined) missing.push(path);
    return id;
  };
  const ids = (paths: readonly string[]) => paths.map(idOf).filter((id): id is string => id !== undefined);
  const starts = ids(kStartupModules);
  const tiles = ids(tileModules);
  const others = ids(otherEntries);
  if (missing.length > 0) throw new Error(`no module at ${missing.join(', ')}`);
  // Every module of the app, for the hand-over's plan to find its paths in.
  const all = new Set<string>();
  const reach = (id: string) => {
    if (all.has(id)) return;
    all.add(id);
    const l = links(id);
    l?.importedIds.forEach(reach);
    l?.dynamicallyImportedIds.forEach(reach);
  };
  starts.forEach(reach);
  const out = new Set<string>();
  const visit = (id: string) => {
    if (out.has(id)) return;
    out.add(id);
    links(id)?.importedIds.forEach(visit);
  };
  starts.forEach(visit);
  const startup = new Set(out);
  // What start-up's own code fetches on demand (its error messages, the
  // requests' client, the recovery of a failed import, Firebase's start,
  // the test hooks …) keeps its files too: gathered, the entry's preload
  // lists named the screens' files and start-up split into some forty
  // files, and a file start-up fetches brought other screens' code along
  // (a screen whose code cannot come broke Firebase's start). The route
  // table's screens are the later code.
  for (const id of startup) {
    if (id.endsWith(kRouteTable)) continue;
    links(id)?.dynamicallyImportedIds.forEach(visit);
  }
  handOverModules({ plan: handOver, moduleIds: [...all], links }, startup).forEach(visit);
  tiles.forEach(visit);
  others.forEach(visit);
  return out;
}

/**
 * Files smaller than this (in bytes of code) are folded into the file of the
 * screens nearest to theirs. Kept small: screens' code is also fetched in the
 * background at start, one screen at a time, and each would bring more of
 * its neighbours' with it.
 */
const kFoldBelowBytes = 6000;

/** The chunk name of the later code's files; vite.config.ts names their files by it. */
export const kLaterChunkName = 'later';

/** How the later code's group is told apart from the rest of the build. */
export interface LaterOptions {
  readonly root: string;
  /** The route table's source (src/app/app_pages.ts). */
  readonly routeTable: string;
  /** The routes home's tiles open. */
  readonly tileRoutes: readonly string[];
  /** Modules that keep files of their own (the database's code). */
  readonly apart: RegExp;
  /** Other entries of the build (the staff console), whose code keeps its files. */
  readonly otherEntries?: readonly string[];
  /** What the splash hands over to (src/app/startup_plan.ts). */
  readonly handOver?: HandOverSource['plan'];
}

/**
 * The bundler's group for the later code: each file holds what the same
 * screens share (so opening one screen fetches little of the others'), with
 * small ones folded into their nearest neighbour. A module's imports stay
 * where they are: start-up's code is never pulled in.
 */
export function laterChunkGroup({
  root,
  routeTable,
  tileRoutes,
  apart,
  otherEntries,
  handOver = kHandOver,
}: LaterOptions) {
  let kept: Set<string> | undefined;
  // The app's code that imports the database's (the market's store, the
  // outboxes, the writes' flush …) keeps its files too: folded into a file
  // another screen or start-up's code fetches, it brought the database's
  // 150 KB along with it.
  const reaches = new Map<string, boolean>();
  const needsApart = (id: string, links: ModuleLinks): boolean => {
    const known = reaches.get(id);
    if (known !== undefined) return known;
    reaches.set(id, false); // an import cycle adds nothing
    const yes = apart.test(id) || (links(id)?.importedIds ?? []).some((m) => needsApart(m, links));
    reaches.set(id, yes);
    return yes;
  };
  // The app's own modules, and libraries only they import: the others are
  // left to the bundler, which keeps those start-up shares in start-up's
  // files. Gathered, a library that start-up reaches only on demand (the
  // native plugins' web parts) could bring a gathered file into start-up's.
  const appCode = `${root}/src/app/`;
  const tileModules = () => {
    const routes = routeModules(routeTable);
    const missing = tileRoutes.filter((r) => !(routes.get(r)?.length ?? 0));
    if (missing.length > 0) throw new Error(`the route table loads nothing for ${missing.join(', ')}`);
    return tileRoutes.flatMap((r) => routes.get(r) ?? []);
  };
  // A library module that only the gathered code imports goes with it.
  // Left to the bundler, it went into the file of the screen importing it,
  // a file that in turn imports the gathered one: each imported the other,
  // the gathered one ran first and found the screen's icons not yet made
  // (an object drawn as "[object Object]" in the pest guides).
  const onlyGathered = new Map<string, boolean>();
  const gathered = (id: string, facts: ModuleFacts): boolean => {
    if (kept?.has(id) || apart.test(id) || needsApart(id, facts)) return false;
    if (id.startsWith(appCode)) return true;
    const known = onlyGathered.get(id);
    if (known !== undefined) return known;
    onlyGathered.set(id, false); // an import cycle adds nothing
    const m = facts(id);
    const yes =
      m !== null &&
      (m.dynamicImporters ?? []).length === 0 &&
      (m.importers ?? []).length > 0 &&
      (m.importers ?? []).every((i) => gathered(i, facts));
    onlyGathered.set(id, yes);
    return yes;
  };
  return {
    name: (id: string, ctx: { getModuleInfo: ModuleFacts }) => {
      const facts: ModuleFacts = (m) => ctx.getModuleInfo(m);
      kept ??= keptApart({ root, links: facts, tileModules: tileModules(), otherEntries }, handOver);
      return gathered(id, facts) ? kLaterChunkName : null;
    },
    priority: 0,
    entriesAware: true,
    entriesAwareMergeThreshold: kFoldBelowBytes,
    includeDependenciesRecursively: false,
  };
}
