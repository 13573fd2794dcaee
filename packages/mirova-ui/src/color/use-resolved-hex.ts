import { useEffect, useState } from "react";

export interface ResolvedHexOptions {
  /** Where the token is probed; the document element when absent. */
  root?: Element | null;
  /** Only asks for a new probe when it changes. */
  mode?: string;
}

/** The first three digit runs of a computed colour as "#rrggbb" (alpha dropped); "" with fewer. */
export function hexFromComputedColor(computed: string): string {
  const runs = computed.match(/\d+/g);
  if (!runs || runs.length < 3) return "";
  return `#${runs
    .slice(0, 3)
    .map((run) => Number(run).toString(16).padStart(2, "0"))
    .join("")}`;
}

/** Probes the colour a token holds at `root` with a detached element's computed text colour. */
export function probeTokenHex(cssVar: string, root: Element): string {
  const probe = root.ownerDocument.createElement("div");
  probe.style.color = `rgb(var(${cssVar}))`;
  root.appendChild(probe);
  try {
    return hexFromComputedColor(probe.ownerDocument.defaultView?.getComputedStyle(probe).color ?? "");
  } finally {
    probe.remove();
  }
}

/**
 * The hex of the colour a theme token holds under `root`, probed after display
 * and whenever the token name, root or mode change; "" until the first probe.
 */
export function useResolvedHex(cssVar: string, { root, mode }: ResolvedHexOptions = {}): string {
  const [hex, setHex] = useState("");
  useEffect(() => {
    // The token's colour exists only once the probe is in the laid-out document, so it is read after commit.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHex(probeTokenHex(cssVar, root ?? document.documentElement));
  }, [cssVar, root, mode]);
  return hex;
}
