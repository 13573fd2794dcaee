/*
 * Loads the styles; after each test, unmounts, clears root classes and resets reduced motion.
 */
import "./styles.css";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { commands } from "vitest/browser";

afterEach(async () => {
  cleanup();
  document.documentElement.className = "";
  await commands.emulateReducedMotion(false);
});
