/*
 * Generates pictures on request and serves them from Hono routes, so no image files are needed on
 * disk. A handler first matches the file name against a strict pattern, then, except for QR codes,
 * looks the record up in the store, and answers 404 if either step fails. The record's text and id
 * go to a builder that returns SVG markup or PNG bytes, which a small helper wraps with its
 * content type and cache header. Colours and layout derive from ids alone, so the same record
 * gives the same picture each time. The only state kept between requests is the cache of rendered
 * PNG avatars.
 */
import type { Context, Hono } from "hono";
import QRCode from "qrcode";
import type { AppEnv, SimContext } from "./context";
import { encodePng } from "./png";

const FONT = "PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif";
/**
 * Entries must keep the six-digit "#RRGGBB" form, because hexRgb reads them by position.
 */
const PALETTE = [
  "#024DFF",
  "#00C4B6",
  "#FF9100",
  "#7B61FF",
  "#FF5C7A",
  "#2EB872",
  "#1E88E5",
  "#F4511E",
  "#8D6E63",
  "#00ACC1",
];

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again. The pattern and
 * the map must list the same characters: one missing from the map would come out as "undefined".
 */
export function escapeXml(s: string): string {
  return s.replace(
    /[<>&'"]/g,
    (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", "'": "&apos;", '"': "&quot;" })[ch]!,
  );
}

/**
 * Wraps any integer onto the palette: 13 gives index 3 of the ten colours, and the absolute value
 * keeps a negative seed from indexing below zero.
 */
const color = (n: number) => PALETTE[Math.abs(n) % PALETTE.length]!;

/** Chinese avatars show the given name: the last two characters of a name of three or more */
function initials(name: string): string {
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half.
  const chars = [...name];
  return chars.length >= 3 ? chars.slice(-2).join("") : chars.join("");
}

export function avatarSvg(name: string, seed: number): string {
  // Shortening comes before escaping; the other way round, the cut could fall inside an entity
  // such as "&amp;". An empty name shows "?".
  const text = escapeXml(initials(name) || "?");
  const c = color(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${c}"/>
<circle cx="96" cy="22" r="40" fill="#FFFFFF" opacity="0.12"/>
<text x="60" y="60" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="${text.length > 1 ? 38 : 48}" font-weight="600" fill="#FFFFFF">${text}</text>
</svg>`;
}

function hexRgb(hex: string): [number, number, number] {
  // For example "#024DFF" parses to 0x024DFF, and the shifts pick out 2, 77 and 255.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Pixels along each side; the shapes are laid out on the 120 units of the SVG avatars. */
const AVATAR_SIZE = 240;
/** Samples per pixel along each axis, for smooth edges. */
const AVATAR_SAMPLES = 4;

/** How much of the white silhouette (head and shoulders) covers the point, 0 or 1. */
function silhouette(x: number, y: number): number {
  const head = (x - 60) ** 2 + (y - 48) ** 2 <= 21 ** 2;
  // Only the top of this ellipse is in view: it starts at y = 80, eleven units below the head's
  // lowest point at 69, and runs past the bottom edge at 120.
  const shoulders = ((x - 60) / 40) ** 2 + ((y - 118) / 38) ** 2 <= 1;
  return head || shoulders ? 1 : 0;
}

/**
 * Keyed by colour rather than seed, so it holds at most one picture per palette entry and needs no
 * eviction.
 */
const avatarCache = new Map<string, Buffer>();

/**
 * A photo-like avatar: the silhouette on a colour of the palette, with the light circle of the
 * name avatars. Raster, as a real image host serves: browsers draw an SVG picture as a document of
 * its own on the main thread, which made the app's list figures measure the simulator.
 */
export function avatarPng(seed: number): Buffer {
  const c = color(seed);
  const cached = avatarCache.get(c);
  if (cached) return cached;
  const [r, g, b] = hexRgb(c);
  const size = AVATAR_SIZE;
  const rgba = new Uint8Array(size * size * 4);
  // With four samples the step is 0.25 and the offsets are 0.125, 0.375, 0.625 and 0.875, the
  // centres of a 4 by 4 grid inside the pixel.
  const step = 1 / AVATAR_SAMPLES;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let white = 0;
      for (let sy = step / 2; sy < 1; sy += step) {
        for (let sx = step / 2; sx < 1; sx += step) {
          const px = ((x + sx) * 120) / size;
          const py = ((y + sy) * 120) / size;
          const glow = (px - 96) ** 2 + (py - 22) ** 2 <= 40 ** 2 ? 0.12 : 0;
          // Takes the larger value instead of the sum, so the part of the head inside the light
          // circle is no brighter than the rest.
          white += Math.max(glow, silhouette(px, py) * 0.92);
        }
      }
      // Averages the 16 samples into a share of white from 0 to 0.92. A pixel half covered by the
      // silhouette and outside the circle gets 0.46, which smooths the edge.
      const w = white / AVATAR_SAMPLES ** 2;
      const i = (y * size + x) * 4;
      // Moves each channel towards white by that share: red 2 at 0.92 becomes 235.
      rgba[i] = Math.round(r + (255 - r) * w);
      rgba[i + 1] = Math.round(g + (255 - g) * w);
      rgba[i + 2] = Math.round(b + (255 - b) * w);
      rgba[i + 3] = 255;
    }
  }
  const png = encodePng({ width: size, height: size, rgba });
  avatarCache.set(c, png);
  return png;
}

export function logoSvg(abbreviation: string, seed: number): string {
  const text = escapeXml([...abbreviation].slice(0, 2).join("") || "企");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color(seed)}"/><stop offset="1" stop-color="${color(seed + 3)}"/></linearGradient></defs>
<rect width="160" height="160" rx="32" fill="url(#g)"/>
<path d="M24 136 Q80 108 136 136" stroke="#FFFFFF" stroke-width="6" fill="none" opacity="0.35"/>
<text x="80" y="76" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="700" fill="#FFFFFF">${text}</text>
</svg>`;
}

const TEAM_SCENES = ["开放办公区", "团队周会", "技术分享日", "年度团建", "前台与会客区"];

export function teamSvg(jobName: string, jobId: number, n: number): string {
  // Job 12 with picture 3 sums to 15 and takes scene 0. The sum must not be negative, as there is
  // no absolute value here; the route admits only digits.
  const scene = TEAM_SCENES[(jobId + n) % TEAM_SCENES.length]!;
  const a = color(jobId + n);
  const b = color(jobId + n + 4);
  const people = Array.from({ length: 5 }, (_, i) => {
    const x = 90 + i * 105;
    // Varies heights between 70 and 99 without randomness. For job 12, picture 3, the first person
    // gets 70 + 87 % 30 = 97, so the body starts at y = 203 and the head is centred at 177.
    const h = 70 + ((jobId * 7 + i * 13 + n) % 30);
    return `<circle cx="${x}" cy="${300 - h - 26}" r="22" fill="#FFE0C2"/><rect x="${x - 30}" y="${300 - h}" width="60" height="${h}" rx="24" fill="${color(i + n + jobId)}"/>`;
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#sky)"/>
<rect x="40" y="40" width="150" height="100" rx="8" fill="#FFFFFF" opacity="0.25"/>
<rect x="410" y="40" width="150" height="100" rx="8" fill="#FFFFFF" opacity="0.25"/>
<rect x="0" y="300" width="600" height="100" fill="#FFFFFF" opacity="0.85"/>
<rect x="60" y="285" width="480" height="18" rx="6" fill="#5D4037"/>
${people}
<text x="300" y="345" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="600" fill="#333333">${escapeXml(scene)}</text>
<text x="300" y="380" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#666666">${escapeXml(jobName)} · 团队风采 ${n}</text>
</svg>`;
}

export async function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: "svg", margin: 2, errorCorrectionLevel: "M", width: 240 });
}

export function licenseSvg(c: {
  name: string;
  credit_code: string;
  legal_person: string;
  registered_capital: string;
  founded_on: string;
  address: string;
}): string {
  // The ideographic spaces widen two-character labels to four, so they line up with the longer
  // ones. Each value must be a string, since its length is read below.
  const rows: [string, string][] = [
    ["统一社会信用代码", c.credit_code],
    ["名\u3000\u3000称", c.name],
    ["类\u3000\u3000型", "有限责任公司（自然人投资或控股）"],
    ["法定代表人", c.legal_person],
    ["注册资本", c.registered_capital],
    ["成立日期", c.founded_on],
    ["住\u3000\u3000所", c.address],
    ["经营范围", "技术服务、技术开发、技术咨询；软件开发；人力资源服务（不含职业中介活动）"],
  ];
  // Rows sit 46 units apart, from y = 250 to 572 for the eighth. Values are cut to 30 characters
  // before escaping, which shortens the 36-character business scope too.
  const lines = rows
    .map(
      ([k, v], i) =>
        `<text x="90" y="${250 + i * 46}" font-family="${FONT}" font-size="20" fill="#333333">${escapeXml(k)}</text><text x="270" y="${250 + i * 46}" font-family="${FONT}" font-size="20" fill="#333333">${escapeXml(v.length > 30 ? `${v.slice(0, 30)}…` : v)}</text>`,
    )
    .join("\n");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="680" viewBox="0 0 900 680">
<rect width="900" height="680" fill="#FDF6E3"/>
<rect x="20" y="20" width="860" height="640" fill="none" stroke="#C62828" stroke-width="6"/>
<rect x="34" y="34" width="832" height="612" fill="none" stroke="#C62828" stroke-width="2"/>
<text x="450" y="130" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="700" letter-spacing="16" fill="#C62828">营业执照</text>
<text x="450" y="180" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#8D6E63">（副\u3000本）</text>
${lines}
<circle cx="740" cy="560" r="70" fill="none" stroke="#C62828" stroke-width="4" opacity="0.8"/>
<text x="740" y="566" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#C62828" opacity="0.8">登记机关</text>
<text x="450" y="630" text-anchor="middle" font-family="${FONT}" font-size="16" fill="#9E9E9E">本图片由模拟服务生成，仅供开发演示使用</text>
</svg>`;
}

/**
 * Twelve digits at most keep the id well within the integers a number holds exactly.
 */
const FILE_RE = /^([0-9]{1,12})\.svg$/;
/** Avatars are PNG; the SVG name of earlier databases still answers. */
const AVATAR_RE = /^([0-9]{1,12})\.(png|svg)$/;

/**
 * Clients may reuse a picture for an hour, so a renamed record can show its old text that long.
 */
function svg(c: Context, body: string): Response {
  return c.body(body, 200, {
    "Content-Type": "image/svg+xml; charset=utf-8",
    "Cache-Control": "public, max-age=3600",
  });
}

function png(c: Context, body: Buffer): Response {
  // Copies the bytes, so the response does not share memory with the cached avatar.
  return c.body(new Uint8Array(body), 200, {
    "Content-Type": "image/png",
    "Cache-Control": "public, max-age=3600",
  });
}

const missing = (c: Context) => c.text("Not Found", 404);

export function registerImageRoutes(app: Hono<AppEnv>, ctx: SimContext): void {
  const { store } = ctx;
  // Callers must compare with undefined, because "0.svg" yields the valid number 0.
  const idOf = (c: Context) => {
    const m = FILE_RE.exec(c.req.param("file") ?? "");
    return m ? Number(m[1]) : undefined;
  };

  // A table name cannot be a bound parameter, so it is spliced into the SQL and must stay one of
  // these two literals, never request text. The row is required for PNG as well, although only the
  // SVG draws the name.
  const avatar = (c: Context, table: "seeker" | "adviser", seedOffset: number) => {
    const m = AVATAR_RE.exec(c.req.param("file") ?? "");
    if (!m) return missing(c);
    const id = Number(m[1]);
    const row = store.get<{ name: string }>(`SELECT name FROM ${table} WHERE id = ?`, id);
    if (!row) return missing(c);
    return m[2] === "png" ? png(c, avatarPng(id + seedOffset)) : svg(c, avatarSvg(row.name, id + seedOffset));
  };
  app.get("/img/avatar/:file", (c) => avatar(c, "seeker", 0));
  // The offset gives an adviser a different colour from the seeker with the same id: for id 5,
  // index 8 instead of 5.
  app.get("/img/adviser/:file", (c) => avatar(c, "adviser", 3));

  app.get("/img/logo/:file", (c) => {
    const id = idOf(c);
    const row =
      id === undefined
        ? undefined
        : store.get<{ abbreviation: string }>("SELECT abbreviation FROM company WHERE id = ?", id);
    return row ? svg(c, logoSvg(row.abbreviation, id!)) : missing(c);
  });

  app.get("/img/license/:file", (c) => {
    const id = idOf(c);
    const row =
      id === undefined
        ? undefined
        : store.get<Parameters<typeof licenseSvg>[0]>("SELECT * FROM company WHERE id = ?", id);
    return row ? svg(c, licenseSvg(row)) : missing(c);
  });

  app.get("/img/team/:file", (c) => {
    // "12-3.svg" means picture 3 of job 12. Numbers 1 to 9 all answer for an existing job, while 0
    // gives 404.
    const m = /^([0-9]{1,12})-([1-9])\.svg$/.exec(c.req.param("file") ?? "");
    if (!m) return missing(c);
    const row = store.get<{ name: string }>("SELECT name FROM job WHERE id = ?", Number(m[1]));
    return row ? svg(c, teamSvg(row.name, Number(m[1]), Number(m[2]))) : missing(c);
  });

  // QR images of the records: the expert's messenger card, the recruiter's own card
  app.get("/img/qrcode/:file", async (c) => {
    // The id stays text and is not looked up, so leading zeros reach the encoded link unchanged.
    const m = /^(adviser|user)-([0-9]{1,12})\.svg$/.exec(c.req.param("file") ?? "");
    if (!m) return missing(c);
    const text =
      m[1] === "adviser"
        ? `https://work.weixin.qq.com/u/velnor_adviser_${m[2]}`
        : `https://console.velnor.cn/card/${m[2]}`;
    return svg(c, await qrSvg(text));
  });
}
