/** The parts of a built-in page; the texts come from the page's own files. */
export interface HtmlPageParts {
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

/** One self-contained HTML document made of a page's markup, style and script. */
export function buildHtmlPage(parts: HtmlPageParts): string {
  if (CLOSING_STYLE.test(parts.style)) throw new Error("A page's style may not contain a closing style tag");
  if (CLOSING_SCRIPT.test(parts.script)) throw new Error("A page's script may not contain a closing script tag");
  const variables = Object.entries(parts.cssVariables ?? {})
    .map(([name, value]) => `${name}: ${value};`)
    .join(" ");
  return [
    "<!doctype html>",
    '<html><head><meta charset="utf-8">',
    variables ? `<style>:root { ${variables} }</style>` : "",
    `<style>${parts.style}</style>`,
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

