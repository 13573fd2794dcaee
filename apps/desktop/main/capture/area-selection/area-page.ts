import { buildHtmlPage, toHtmlDataUrl } from "../overlay-pages/html-page";
import { HANDLE_SIZE, MIN_SIZE } from "./area-bounds";
import markup from "./page/area-page.html?raw";
import style from "./page/area-page.css?raw";
import script from "./page/area-page.js?raw";

/** The area page every area window loads, as a data URL: it is built in and loads nothing else. */
export const AREA_PAGE_URL = toHtmlDataUrl(
  buildHtmlPage({
    cssVariables: { "--handle-size": `${HANDLE_SIZE}px`, "--min-size": String(MIN_SIZE) },
    style,
    body: markup,
    script,
  }),
);
