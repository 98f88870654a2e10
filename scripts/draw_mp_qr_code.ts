/**
 * Draws art/resources/img_mp_qr_code.svg: the official account's QR code with the product mark in
 * its centre. The address is a placeholder until the operator's account exists; to ship the real one,
 * put its address here (or replace the SVG with the account's own picture) and run
 *
 *   npx tsx scripts/draw_mp_qr_code.ts && npx tsx scripts/rasterize_resources.ts img_mp_qr_code
 *
 * The mark covers about 4 % of the modules; error correction H restores up to 30 %.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import QRCode from "qrcode";

const MP_QR_CODE_CONTENT = "https://mp.velnor.example/official-account";

const SIDE = 258;
const QUIET = 2;

function modulesPath(text: string): { size: number; d: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "H" });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + QUIET} ${row + QUIET}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QUIET, d: parts.join("") };
}

function svg(text: string): string {
  const { size, d } = modulesPath(text);
  const centre = size / 2;
  const mark = size * 0.16;
  const plate = mark + 1;
  const at = (side: number) => (centre - side / 2).toFixed(2);
  const scale = (SIDE / size).toFixed(6);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">` +
    `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${at(mark)}" y1="${at(mark)}" ` +
    `x2="${(centre + mark / 2).toFixed(2)}" y2="${(centre + mark / 2).toFixed(2)}">` +
    `<stop offset="0" stop-color="#00C7FF"/><stop offset="1" stop-color="#024DFF"/></linearGradient></defs>` +
    `<g transform="scale(${scale})"><rect width="${size}" height="${size}" fill="#FFFFFF"/>` +
    `<path d="${d}" fill="#1A1A1A" shape-rendering="crispEdges"/>` +
    `<rect x="${at(plate)}" y="${at(plate)}" width="${plate.toFixed(2)}" height="${plate.toFixed(2)}" rx="${(plate * 0.2).toFixed(2)}" fill="#FFFFFF"/>` +
    `<rect x="${at(mark)}" y="${at(mark)}" width="${mark.toFixed(2)}" height="${mark.toFixed(2)}" rx="${(mark * 0.2).toFixed(2)}" fill="url(#g)"/>` +
    `<path d="M${(centre - mark * 0.27).toFixed(2)} ${(centre - mark * 0.2).toFixed(2)} L${centre.toFixed(2)} ${(centre + mark * 0.25).toFixed(2)} L${(centre + mark * 0.27).toFixed(2)} ${(centre - mark * 0.2).toFixed(2)}" ` +
    `stroke="#FFFFFF" stroke-width="${(mark * 0.12).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `</g></svg>\n`
  );
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = path.join(root, "art", "resources", "img_mp_qr_code.svg");
writeFileSync(out, svg(MP_QR_CODE_CONTENT));
console.log(`${path.relative(root, out)}: ${MP_QR_CODE_CONTENT}`);
