// @ts-check
// Builds icons/sprite.svg: one <symbol> per icon name, from lucide-static plus our own drawings.
// Run with `npm run build:sprite -w @zelvora/mirova-ui` after changing the names or drawings.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const lucideDir = path.dirname(require.resolve("lucide-static/package.json"));

export const SPRITE_FILE = path.join(packageDir, "icons", "sprite.svg");
const OWN_ICONS_DIR = path.join(packageDir, "icons", "own");
const LUCIDE_LICENSE_COPY = path.join(packageDir, "icons", "lucide-LICENSE.txt");

/** Our names whose drawing comes from a lucide icon of another name. */
const LUCIDE_ALIASES = { refresh: "refresh-cw", help: "circle-help", spinner: "loader-circle" };

/** Drawn here rather than taken from lucide. */
const OWN_ICONS = ["circle-filled", "play-filled", "ovelin-cursor", "zelvora"];

/** @param {string} svg */
function parseSvg(svg) {
  const open = /<svg\b([^>]*)>/s.exec(svg);
  const close = svg.lastIndexOf("</svg>");
  if (!open || close < 0) throw new Error("Not an SVG drawing");
  const attributes = open[1] ?? "";
  const viewBox = /viewBox="([^"]+)"/.exec(attributes)?.[1] ?? "0 0 24 24";
  const attr = (/** @type {string} */ name) => new RegExp(`\\s${name}="([^"]+)"`).exec(attributes)?.[1];
  // The element that shows the icon sets the stroke width, so no drawing carries its own.
  const body = svg
    .slice(open.index + open[0].length, close)
    .replace(/\sstroke-width="[^"]*"/g, "")
    .replace(/\s+/g, " ")
    .trim();
  return { viewBox, fill: attr("fill"), stroke: attr("stroke"), linecap: attr("stroke-linecap"), linejoin: attr("stroke-linejoin"), body };
}

/** @param {string} id @param {ReturnType<typeof parseSvg>} drawing */
function symbol(id, drawing) {
  const attributes = [`id="${id}"`, `viewBox="${drawing.viewBox}"`];
  if (drawing.fill) attributes.push(`fill="${drawing.fill}"`);
  if (drawing.stroke) attributes.push(`stroke="${drawing.stroke}"`);
  if (drawing.linecap) attributes.push(`stroke-linecap="${drawing.linecap}"`);
  if (drawing.linejoin) attributes.push(`stroke-linejoin="${drawing.linejoin}"`);
  return `  <symbol ${attributes.join(" ")}>${drawing.body}</symbol>`;
}

/** The library's list of icon names. */
export const ICON_NAMES_FILE = path.join(packageDir, "src", "icon", "icon-names.ts");

/**
 * The icon names, read from the library's own list so the two cannot drift.
 * @param {string} [source] the list file's text (the file itself when not given)
 */
export function readIconNames(source = fs.readFileSync(ICON_NAMES_FILE, "utf8")) {
  const list = /ICON_NAMES = \[([^\]]+)\]/.exec(source)?.[1];
  if (!list) throw new Error("ICON_NAMES not found in icon-names.ts");
  const names = [...list.matchAll(/"([^"]+)"/g)].map((match) => match[1] ?? "");
  // A second symbol with one id is never drawn, and pages that list the icons trip over the repeated key.
  const repeated = names.filter((name, index) => names.indexOf(name) !== index);
  if (repeated.length > 0) throw new Error(`icon-names.ts lists ${[...new Set(repeated)].join(", ")} more than once`);
  return names;
}

/** The lucide notice's ISC part, which must travel with the drawings. */
function lucideNotice() {
  const license = fs.readFileSync(path.join(lucideDir, "LICENSE"), "utf8");
  const isc = license.split(/^---$/m)[0] ?? license;
  const { version } = JSON.parse(fs.readFileSync(path.join(lucideDir, "package.json"), "utf8"));
  return `Icons other than ${OWN_ICONS.join(", ")} are from lucide-static ${version}.\n${isc.trim()}\nThe full notice, including the Feather MIT notice, is in lucide-LICENSE.txt.`;
}

/** @returns {string} the sprite's text */
export function buildSprite() {
  const symbols = readIconNames().map((name) => {
    const file = OWN_ICONS.includes(name)
      ? path.join(OWN_ICONS_DIR, `${name}.svg`)
      : path.join(lucideDir, "icons", `${LUCIDE_ALIASES[/** @type {keyof typeof LUCIDE_ALIASES} */ (name)] ?? name}.svg`);
    return symbol(name, parseSvg(fs.readFileSync(file, "utf8")));
  });
  return [
    `<!--\n${lucideNotice()}\n-->`,
    `<svg xmlns="http://www.w3.org/2000/svg">`,
    ...symbols,
    `</svg>`,
    "",
  ].join("\n");
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(SPRITE_FILE, buildSprite());
  fs.copyFileSync(path.join(lucideDir, "LICENSE"), LUCIDE_LICENSE_COPY);
  console.log(`Wrote ${path.relative(process.cwd(), SPRITE_FILE)}`);
}
