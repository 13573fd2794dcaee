/** The workspace the widget works in, as the page root hands it over. */
export interface WidgetWorkspace {
  id: string;
  slug: string;
  name: string;
  logoUrl: string | null;
}

/** Switches the page to another workspace. */
export type WorkspaceChange = (next: WidgetWorkspace) => void;
