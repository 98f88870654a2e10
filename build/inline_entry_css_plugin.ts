import type { Plugin } from "vite";

/**
 * Writes the entry's stylesheet (the toolkit's globals and the app's own, a few KB) into the built
 * index.html. Linked, it is a request that holds the welcome frame's first paint back until it has
 * come and been handled, on a slow network a whole round trip; inline, the frame paints as soon as
 * the page itself has arrived. The file stays in the build for whatever else refers to it.
 */
export function inlineEntryCssPlugin(): Plugin {
  let base = "/";
  return {
    name: "velnor-inline-entry-css",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return undefined;
        return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
          const file = href.startsWith(base) ? href.slice(base.length) : href;
          const asset = bundle[file];
          if (asset?.type !== "asset") return link;
          const css =
            typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
          // nothing in a stylesheet may end the element early
          if (/<\/style/i.test(css)) return link;
          // The import helper fetches a lazy chunk's stylesheets (the toolkit's components list
          // this one too) unless the page links them already; a disabled link says so without a
          // fetch, which would otherwise hold the chunk back by a round trip.
          return `<style>${css}</style>\n    <link rel="stylesheet" href="${href}" disabled />`;
        });
      },
    },
  };
}
