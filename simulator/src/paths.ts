/** "/api/saas-api/v1/me1", "api/saas-api/v1/me1/" and "saas-api/v1/me1" all name the same API path */
export function normalizePath(p: string): string {
  let s = p.trim();
  const q = s.indexOf("?");
  if (q >= 0) s = s.slice(0, q);
  s = s.replace(/^\/+/, "");
  if (s.startsWith("api/")) s = s.slice(4);
  return s;
}

/** a pattern ending in "*" or "/" matches every path under it (path parameters such as a position id) */
export function pathMatches(pattern: string, path: string): boolean {
  const p = normalizePath(pattern);
  const n = normalizePath(path);
  if (p.endsWith("*")) return n.startsWith(p.slice(0, -1));
  if (p.endsWith("/")) return n.startsWith(p);
  return n === p || n === `${p}/`;
}
