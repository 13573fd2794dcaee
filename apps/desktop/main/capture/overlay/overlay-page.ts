// The page alone, without the window code and the shell behind it, so the
// browser tests load the very page the windows show.
import { buildHtmlPage, toHtmlDataUrl } from "../overlay-pages/html-page";
import markup from "./page/overlay-page.html?raw";
import style from "./page/overlay-page.css?raw";
import script from "./page/overlay-page.js?raw";

/** The highlight page every overlay window loads, as a data URL: it is built in and loads nothing else. */
export const OVERLAY_PAGE_URL = toHtmlDataUrl(buildHtmlPage({ title: "Zelvora highlight", style, body: markup, script }));
