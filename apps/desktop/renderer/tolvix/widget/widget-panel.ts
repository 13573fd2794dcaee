/** The widget's open panel: the start panel, the more panel, the answer feed ("search"), or none. */
export type WidgetPanel = "start" | "more" | "search" | null;

/** Opens `panel`, or closes it when it is the open one. */
export function togglePanel(open: WidgetPanel, panel: Exclude<WidgetPanel, null>): WidgetPanel {
  return open === panel ? null : panel;
}
