/*
 * Checks the generated icon sprite as text, without a browser. The file is read and cut into
 * symbols once at load; the tests then hold those symbols against the list of names, the build
 * script's output and the installed lucide sources.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { buildSprite, ICON_NAMES_FILE, readIconNames, SPRITE_FILE } from "../../scripts/build-sprite.mjs";
import { ICON_NAMES } from "./icon-names";

const sprite = fs.readFileSync(SPRITE_FILE, "utf8");
/**
 * The dot does not match a line break, so a symbol is found only if its body sits on one line.
 */
const symbols = [...sprite.matchAll(/<symbol ([^>]*)>(.*?)<\/symbol>/g)].map(([, attributes = "", body = ""]) => ({
  id: /id="([^"]+)"/.exec(attributes)?.[1],
  attributes,
  body,
}));

describe("icon sprite", () => {
  it("holds one symbol per icon name, in order, each name once", () => {
    // The fixed count means that adding or removing an icon needs a change here as well.
    expect(ICON_NAMES).toHaveLength(57);
    expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
    expect(symbols.map(({ id }) => id)).toEqual([...ICON_NAMES]);
  });

  it("refuses to build from a list that names an icon twice", () => {
    const listed = fs.readFileSync(ICON_NAMES_FILE, "utf8");
    const doubled = listed.replace('"volume-2",', '"volume-2",\n  "volume-2",');
    // If the entry's text were no longer in the list, the replacement would change nothing, and
    // this fails first with a clearer cause.
    expect(doubled).not.toBe(listed);
    expect(() => readIconNames(doubled)).toThrow('icon-names.ts lists volume-2 more than once');
  });

  it("is what the build script writes from the installed lucide", () => {
    // After a change to the names or to the installed lucide, the sprite has to be built again for
    // this to hold.
    expect(sprite).toBe(buildSprite());
  });

  it("draws in the current colour and leaves the stroke width to the icon element", () => {
    for (const { id, attributes, body } of symbols) {
      // A stroke width inside the symbol would win over the one inherited from the icon element,
      // so the size steps would lose their effect.
      expect(`${attributes}${body}`, id).not.toMatch(/stroke-width/);
      expect(`${attributes}${body}`, id).toMatch(/currentColor/);
      expect(`${attributes}${body}`, id).not.toMatch(/#[0-9a-f]{3,6}\b|rgb\(/i);
    }
  });

  it("keeps lucide's ISC notice", () => {
    expect(sprite).toContain("ISC License");
    expect(sprite).toContain("Lucide Icons and Contributors");
    expect(fs.existsSync(SPRITE_FILE.replace("sprite.svg", "lucide-LICENSE.txt"))).toBe(true);
  });

  it.each([
    ["refresh", "refresh-cw"],
    ["help", "circle-help"],
    ["spinner", "loader-circle"],
  ])("draws %s as lucide's %s", (name, source) => {
    const lucide = fs.readFileSync(new URL(`../../../../node_modules/lucide-static/icons/${source}.svg`, import.meta.url), "utf8");
    // Only the first path is compared, which is enough to tell which drawing an alias such as
    // "refresh" uses.
    const firstPath = /<path d="([^"]+)"/.exec(lucide)?.[1];
    expect(firstPath).toBeDefined();
    expect(symbols.find(({ id }) => id === name)?.body).toContain(`d="${firstPath}"`);
  });
});
