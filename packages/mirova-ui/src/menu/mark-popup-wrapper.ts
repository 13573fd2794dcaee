import { type RefCallback } from "react";
import { POPUP_WRAPPER_ATTRIBUTE } from "../popup/popup-context";

/**
 * The legacy engine renders a popup's positioned wrapper itself and takes no
 * attributes for it, so the mark goes on the content's parent.
 */
export const markPopupWrapper: RefCallback<HTMLElement> = (node) => {
  node?.parentElement?.setAttribute(POPUP_WRAPPER_ATTRIBUTE, "");
};
