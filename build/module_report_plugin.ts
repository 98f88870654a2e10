import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin, Rollup } from "vite";

/** Set to a file path, the build writes its module report there; unset, the build is unchanged. */
export const MODULE_REPORT_ENV = "VELNOR_MODULE_REPORT";

export interface ReportedModule {
  /** The source path from the project root ("src/…"), or from node_modules ("node_modules/pkg/…"). */
  id: string;
  renderedLength: number;
  /** The module's code as the bundler rendered it into the chunk, before the chunk was minified. */
  code: string;
}

export interface ReportedChunk {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The length of the chunk's file as written. */
  codeLength: number;
  modules: ReportedModule[];
}

export interface ModuleReport {
  chunks: ReportedChunk[];
}

/** A module id as a project path: absolute paths made relative, virtual modules kept as they are named. */
export function reportedId(id: string, root: string): string {
  const clean = id.replace(/^\0/, "").split("?")[0]!.replaceAll("\\", "/");
  const inPackages = clean.lastIndexOf("/node_modules/");
  if (inPackages >= 0) return clean.slice(inPackages + 1);
  const rootPath = root.replaceAll("\\", "/");
  return clean.startsWith(`${rootPath}/`) ? clean.slice(rootPath.length + 1) : clean;
}

export function moduleReport(bundle: Rollup.OutputBundle, root: string): ModuleReport {
  const chunks = Object.values(bundle)
    .filter((item): item is Rollup.OutputChunk => item.type === "chunk")
    .map((chunk) => ({
      fileName: chunk.fileName,
      isEntry: chunk.isEntry,
      isDynamicEntry: chunk.isDynamicEntry,
      codeLength: chunk.code.length,
      modules: Object.entries(chunk.modules)
        .filter(([, m]) => m.renderedLength > 0)
        .map(([id, m]) => ({
          id: reportedId(id, root),
          renderedLength: m.renderedLength,
          code: m.code ?? "",
        })),
    }));
  return { chunks };
}

/**
 * Writes, for every output chunk, the modules it holds with their rendered code, to the file that
 * VELNOR_MODULE_REPORT names: what lets a measurement tell which source a fetched file carries.
 * Normal builds leave it off.
 */
export function moduleReportPlugin(out = process.env[MODULE_REPORT_ENV]): Plugin | false {
  if (!out) return false;
  let root = process.cwd();
  return {
    name: "velnor-module-report",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      writeFileSync(path.resolve(out), JSON.stringify(moduleReport(bundle, root)), "utf8");
    },
  };
}
