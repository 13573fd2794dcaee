/** A macOS bundle component: a name ending in ".app" followed by "/" or the end of the path. */
const APP_BUNDLE_COMPONENT = /(?:^|\/)([^/]*)\.app(?:\/|$)/;
const PATH_SEPARATORS = /[/\\]/;

/**
 * The process name the window rules go by: on macOS the outermost app
 * bundle's name (an app nested in another app's bundle takes the outer app's
 * name), else the executable's file name ("explorer.exe" on Windows).
 */
export function extractProcessName(path: string | undefined, platform: NodeJS.Platform): string {
  if (!path) return "";
  if (platform === "darwin") {
    const bundle = APP_BUNDLE_COMPONENT.exec(path);
    if (bundle) return bundle[1] ?? "";
  }
  return path.split(PATH_SEPARATORS).at(-1) ?? "";
}
