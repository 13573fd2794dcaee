import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { buildHtmlPage, inlineSourceHash, toHtmlDataUrl } from "./html-page";

const PARTS = {
  title: "Area <one> & two",
  cssVariables: { "--min-size": "100" },
  style: "#box { color: #fff; width: calc(100% - 2px); }",
  body: '<div id="box">50% & more</div>',
  script: "document.title = '#1?';",
} as const;

describe("a built-in page", () => {
  it("survives its data URL whole, '#' and '%' included, which would otherwise end or garble it", () => {
    const html = buildHtmlPage(PARTS);
    const url = toHtmlDataUrl(html);

    expect(url.startsWith("data:text/html;charset=utf-8,")).toBe(true);
    expect(url).not.toMatch(/[#%](?![0-9A-F]{2})/);
    expect(decodeURIComponent(url.slice(url.indexOf(",") + 1))).toBe(html);
    expect(html).toContain(":root { --min-size: 100; }");
  });

  it("names itself for assistive technology: its language and its title, escaped as text", () => {
    const html = buildHtmlPage(PARTS);

    expect(html).toMatch(/^<!doctype html>\n<html lang="en">/);
    expect(html).toContain("<title>Area &lt;one&gt; &amp; two</title>");
  });

  it.each([
    { part: "style", parts: { ...PARTS, style: "a {} </style><script>alert(1)</script>" } },
    { part: "script", parts: { ...PARTS, script: "const s = '</SCRIPT>';" } },
  ])("refuses a $part that would end its element early", ({ parts }) => {
    expect(() => buildHtmlPage(parts)).toThrow(/may not contain a closing/);
  });
});

describe("a built-in page's policy", () => {
  // An independent digest, so the page's own hashing is checked against Node's.
  const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
  const policyOf = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];

  it("allows its own inline script and styles by their hashes and nothing else", () => {
    const html = buildHtmlPage(PARTS);

    expect(policyOf(html)).toBe(
      [
        "default-src 'none'",
        `script-src ${hashOf(PARTS.script)}`,
        `style-src ${hashOf(":root { --min-size: 100; }")} ${hashOf(PARTS.style)}`,
        "base-uri 'none'",
        "form-action 'none'",
      ].join("; "),
    );
    expect(html).not.toMatch(/unsafe-|https?:|\*/);
  });

  it("stands before the first style, so nothing is parsed before it holds", () => {
    const html = buildHtmlPage(PARTS);

    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<style>"));
  });

  it.each(["", "document.title = 'Zelvora — äöü';", "a\r\nb"])("hashes %j as Node does, UTF-8 included", (text) => {
    expect(inlineSourceHash(text)).toBe(hashOf(text));
  });
});
