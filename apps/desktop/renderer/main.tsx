/*
 * Renders the root component chosen by the URL's fragment into the page's container.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { loadPageRoot } from "./page-entry";
import "./styles.css";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

/**
 * Nothing renders until this resolves; "#hud" loads the HUD without the other windows' root.
 */
const Root = await loadPageRoot(location.hash);
createRoot(container).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
