/*
 * Guards the link between the theme stylesheet, the token list and the class merger. The first
 * suite compiles a small page stylesheet with Tailwind and inspects the generated CSS; the second
 * reads the theme source as text and compares it with the exported lists.
 */
import fs from "node:fs";
import path from "node:path";
import { compile } from "@tailwindcss/node";
import { Scanner } from "@tailwindcss/oxide";
import { beforeAll, describe, expect, it } from "vitest";
import {
  KT_COLOR_CLASS_TOKENS,
  KT_FONT_WEIGHT_CLASS_TOKENS,
  KT_SPACING_CLASS_TOKENS,
  KT_TEXT_SIZE_CLASS_TOKENS,
} from "../cn/cn";
import { THEME_TOKEN_NAMES } from "./theme-tokens";

const packageDir = path.resolve(import.meta.dirname, "..", "..");

/** Compiles a page stylesheet that imports the theme, as a page build outside this package does. */
async function buildPageCss(): Promise<string> {
  // The relative import resolves against packageDir, which is passed as the base.
  const page = `@import "tailwindcss";\n@import "./src/theme.css";\n`;
  const compiler = await compile(page, { base: packageDir, onDependency: () => undefined });
  // The scanner looks just where the compiled stylesheet's own source entries point, so the class
  // lists tested below depend on those entries.
  const scanner = new Scanner({ sources: compiler.sources });
  return compiler.build(scanner.scan());
}

describe("theme.css in a page build", () => {
  let css = "";
  beforeAll(async () => {
    css = await buildPageCss();
  });

  it("generates the library's own classes through its source entry", () => {
    // Used only inside the library's components.
    for (const selector of [".bg-gray-800", ".max-w-60", ".size-3\\.5", ".ring-brand-500", ".motion-safe\\:animate-spin"]) expect(css).toContain(selector);
  });

  it("leaves out classes that only its tests use", () => {
    // Written only in the library's browser tests.
    for (const selector of [".p-40", ".left-80", ".bg-kt-button-bg\\/10"]) expect(css).not.toContain(selector);
  });

  it("resolves kt colours on the element, not as root variables", () => {
    expect(css).toMatch(/\.bg-kt-button-bg\s*\{\s*background-color:\s*rgb\(var\(--kt-button-bg-color\)\);/);
    // A variable declared on the root would resolve its token there, where no surface has set it,
    // and descendants would inherit that failed result.
    expect(css).not.toMatch(/--color-kt-button-bg:/);
  });
});

describe("theme tokens", () => {
  const themeCss = fs.readFileSync(path.join(packageDir, "src", "theme.css"), "utf8");

  it("are 68 distinct --kt- properties", () => {
    expect(THEME_TOKEN_NAMES).toHaveLength(68);
    expect(new Set(THEME_TOKEN_NAMES).size).toBe(68);
    for (const name of THEME_TOKEN_NAMES) expect(name).toMatch(/^--kt-[a-z0-9-]+$/);
  });

  it("are the only custom properties the theme reads", () => {
    const read = new Set([...themeCss.matchAll(/var\((--kt-[a-z0-9-]+)/g)].map((match) => match[1]));
    // The check runs one way: a token that the theme never reads is not reported.
    expect([...read].filter((name) => !THEME_TOKEN_NAMES.includes(name as never))).toEqual([]);
  });

  it.each([
    ["colour", "color", KT_COLOR_CLASS_TOKENS],
    ["spacing", "spacing", KT_SPACING_CLASS_TOKENS],
    ["font weight", "font-weight", KT_FONT_WEIGHT_CLASS_TOKENS],
    ["text size", "text", KT_TEXT_SIZE_CLASS_TOKENS],
  ])("give every %s short form the merger knows a theme variable", (_, namespace, shortForms) => {
    // The trailing colon demands a full declaration, so a longer name with the same beginning does
    // not count.
    for (const shortForm of shortForms) expect(themeCss).toContain(`--${namespace}-${shortForm}:`);
  });
});
