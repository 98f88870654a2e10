import type { Plugin, Rollup } from "vite";
import { STARTUP_FILES_ID } from "../src/app/start_page_names.ts";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Lists, in the built index.html, the code the start-up needs after the first frame (which index.html
 * draws by itself): the named modules' chunks and everything they import, as `<link rel="modulepreload">`
 * inside `<template id="startup-files">`. The entry moves them into the head once the welcome frame's
 * fade is running (src/main.tsx): fetched from the head at once, their compiling and the handling of
 * their answers would hold the first frame back on a slow phone. They then all arrive while the page
 * fades in, instead of one lazy step after another as the code runs, and the main page is not left
 * waiting for its code after the profile check. Their stylesheets are listed too: a dynamic import
 * waits for its chunk's CSS before the code runs, and fetched only then it would cost a round trip
 * just when the page is wanted.
 */

/**
 * With `signedIn`, the chunks those modules add (the main page, which a signed-in start opens) are
 * listed apart, in a template of that id: the page's first script, which alone knows early whether a
 * token is stored, puts them into the head (src/app/start_ahead.ts).
 */
export function preloadStartupPlugin(
  modules: readonly string[],
  signedIn?: { id: string; modules: readonly string[] },
): Plugin {
  let base = "/";
  return {
    name: "velnor-preload-startup",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const bundle = ctx.bundle;
        const files = startupFiles(bundle, modules);
        const template = (id: string, listed: readonly string[], stylesBefore: readonly string[]) => ({
          tag: "template",
          attrs: { id },
          children: preloadLinks(bundle, listed, base, stylesBefore),
          injectTo: "head" as const,
        });
        if (!signedIn) return [template(STARTUP_FILES_ID, files, [])];
        const more = startupFiles(bundle, [...modules, ...signedIn.modules]).filter(
          (f) => !files.includes(f),
        );
        return [
          template(STARTUP_FILES_ID, files, []),
          template(signedIn.id, more, startupStyles(bundle, files)),
        ];
      },
    },
  };
}

/** Preload links of the chunks and of their stylesheets not among `stylesBefore`. */
function preloadLinks(
  bundle: OutputBundle,
  files: readonly string[],
  base: string,
  stylesBefore: readonly string[],
) {
  const scripts = files.map((file) => ({
    tag: "link",
    attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
  }));
  // the import helper loads them with crossorigin too, so it finds these in the cache
  const styles = startupStyles(bundle, files)
    .filter((file) => !stylesBefore.includes(file))
    .map((file) => ({
      tag: "link",
      attrs: { rel: "preload", as: "style", crossorigin: true, href: `${base}${file}` },
    }));
  return [...scripts, ...styles];
}

/** The entry chunks, everything they import statically, and their stylesheets. */
export function entryFiles(bundle: OutputBundle): string[] {
  const all = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
  const byFile = new Map(all.map((c) => [c.fileName, c]));
  const files: string[] = [];
  const collect = (file: string) => {
    if (files.includes(file)) return;
    files.push(file);
    byFile.get(file)?.imports.forEach(collect);
  };
  all.filter((c) => c.isEntry).forEach((c) => collect(c.fileName));
  return [...files, ...startupStyles(bundle, files)];
}

/** The chunks of the named modules and their static imports, in the order named, less what the entry loads. */
export function startupFiles(bundle: OutputBundle, modules: readonly string[]): string[] {
  const all = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
  const byFile = new Map(all.map((c) => [c.fileName, c]));
  const taken = new Set<string>();
  const collect = (file: string, into: string[]) => {
    if (taken.has(file)) return;
    taken.add(file);
    into.push(file);
    byFile.get(file)?.imports.forEach((f) => collect(f, into));
  };
  all.filter((c) => c.isEntry).forEach((c) => collect(c.fileName, []));
  const files: string[] = [];
  for (const name of modules) {
    // a module grouped with others (see the build's chunk groups) is in a chunk it does not name
    const holds = (id: string | null) => id?.replaceAll("\\", "/").endsWith(name) === true;
    const chunk = all.find((c) => holds(c.facadeModuleId)) ?? all.find((c) => c.moduleIds.some(holds));
    if (chunk) collect(chunk.fileName, files);
  }
  return files;
}

/** The stylesheets of those chunks, each once. */
export function startupStyles(bundle: OutputBundle, files: readonly string[]): string[] {
  const styles = new Set<string>();
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type === "chunk") chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  }
  return [...styles];
}
