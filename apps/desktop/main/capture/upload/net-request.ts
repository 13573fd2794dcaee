import { net } from "electron";
import type { CdnRequest } from "./cdn-request";

/** The runtime's network-stack fetch as the CDN client's request function (what the upload queue passes). */
export const netRequest: CdnRequest = (url, init) => net.fetch(url, init);
