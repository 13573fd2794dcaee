import { describe, expect, it } from "vitest";
import { buildHtmlPage, toHtmlDataUrl } from "./html-page";

const PARTS = {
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

  it.each([
    { part: "style", parts: { ...PARTS, style: "a {} </style><script>alert(1)</script>" } },
    { part: "script", parts: { ...PARTS, script: "const s = '</SCRIPT>';" } },
  ])("refuses a $part that would end its element early", ({ parts }) => {
    expect(() => buildHtmlPage(parts)).toThrow(/may not contain a closing/);
  });
});
