import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/** The parts of a built-in page; the texts come from the page's own files. */
export interface HtmlPageParts {
  /** The document's title, which names the window to assistive technology. */
  title: string;
  /** CSS custom properties set on the root element, so that style and script share one value. */
  cssVariables?: Readonly<Record<`--${string}`, string>>;
  style: string;
  /** The body's markup. */
  body: string;
  /** A classic script, run after the body is parsed. */
  script: string;
}

// Inline code ends at the first closing tag of its element, whatever follows.
const CLOSING_STYLE = /<\/style/i;
const CLOSING_SCRIPT = /<\/script/i;

/** The policy source that allows exactly this inline text (and nothing else) to run or apply. */
export function inlineSourceHash(text: string): string {
  // The page's builder runs in the main process and in the browser tests alike, so the digest must be synchronous JS.
  return `'sha256-${btoa(String.fromCharCode(...sha256(utf8ToBytes(text))))}'`;
}

/**
 * The page's content security policy: its own inline style and script, by
 * their hashes, and nothing else — no network, no other script, no frame,
 * no form, no base.
 */
export function builtInPagePolicy(styles: readonly string[], script: string): string {
  return [
    "default-src 'none'",
    `script-src ${inlineSourceHash(script)}`,
    `style-src ${styles.map(inlineSourceHash).join(" ")}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

const escapeText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** One self-contained HTML document made of a page's markup, style and script, under its own policy. */
export function buildHtmlPage(parts: HtmlPageParts): string {
  if (CLOSING_STYLE.test(parts.style)) throw new Error("A page's style may not contain a closing style tag");
  if (CLOSING_SCRIPT.test(parts.script)) throw new Error("A page's script may not contain a closing script tag");
  const variables = Object.entries(parts.cssVariables ?? {})
    .map(([name, value]) => `${name}: ${value};`)
    .join(" ");
  const styles = [...(variables ? [`:root { ${variables} }`] : []), parts.style];
  const policy = builtInPagePolicy(styles, parts.script);
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8">',
    // First in the head, so it is in force before any style or script is parsed.
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    `<title>${escapeText(parts.title)}</title>`,
    ...styles.map((style) => `<style>${style}</style>`),
    "</head><body>",
    parts.body,
    `<script>${parts.script}</script>`,
    "</body></html>",
  ].join("\n");
}

const HTML_DATA_URL_PREFIX = "data:text/html;charset=utf-8,";

/** The page as a data URL (text/html, UTF-8, URL-encoded), which a window loads without any file or scheme. */
export function toHtmlDataUrl(html: string): string {
  return HTML_DATA_URL_PREFIX + encodeURIComponent(html);
}
