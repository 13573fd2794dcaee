import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import globals from "globals";
import tseslint from "typescript-eslint";

/** Main-process modules that may use the runtime's page channels directly. */
const ipcModules = [
  "apps/desktop/main/shell/ipc/**",
  "apps/desktop/main/shell/bridge/**",
  "apps/desktop/main/capture/**/bridge/**",
];

const ipcImports = {
  name: "electron",
  importNames: ["ipcMain", "ipcRenderer"],
  message: "Go through the shell's dispatcher or a bridge module.",
};

/** What no page code imports. */
const pageRules = [
  ["(^|/)main(/|$)", "Pages never import main-process code; share types through apps/desktop/shared."],
  ["^electron$", "Pages reach the main process only through the bridge's ipc object."],
  ["^node:", "Pages run in a sandboxed page without Node's modules."],
  ["^@zelvora/keys$", "The key sets' root reads the main process's environment; pages get their configuration at build time."],
  ["^@zelvora/graphql/schema(/|$)", "The schema module is for the main process and tests; pages use the cache's schema index."],
];

/** Only the page request client (renderer/data/ipc) hands requests to the bridge. */
const requestClientRules = [
  ["(^|/)ipc/(bridge|call-styles)$", "Pages send requests through the request client's groups (renderer/data/ipc), not its bridge module."],
  [".*", "Pages send requests through the request client's groups (renderer/data/ipc), not the raw bridge.", ["invokeRequest", "getBridge", "sendMessage"]],
];

/** The two app modes' pages share code through renderer/shared, never by importing each other. */
const appModeRule = (other) => [`^(\\.\\./)+${other}(/|$)`, `The two app modes' pages never import each other; share the code through renderer/shared.`];

/** Import boundaries per folder, as [specifier regex, message, optionally the import names it covers]; a later folder's entry replaces an earlier one. */
const boundaries = [
  { files: ["packages/mirova-ui/**"], main: false, rules: pageRules },
  { files: ["apps/desktop/renderer/**"], main: false, rules: [...pageRules, ...requestClientRules] },
  { files: ["apps/desktop/renderer/capture/**"], main: false, rules: [...pageRules, ...requestClientRules, appModeRule("tolvix")] },
  { files: ["apps/desktop/renderer/tolvix/**"], main: false, rules: [...pageRules, ...requestClientRules, appModeRule("capture")] },
  { files: ["apps/desktop/renderer/shared/**"], main: false, rules: [...pageRules, ...requestClientRules, appModeRule("(capture|tolvix)")] },
  { files: ["apps/desktop/renderer/data/ipc/**"], main: false, rules: pageRules },
  {
    files: ["apps/desktop/main/shell/**"],
    main: true,
    rules: [["(^|/)(capture|tolvix)(/|$)|capture-app|tolvix-app", "The shell never imports an app mode."]],
  },
  {
    files: ["apps/desktop/main/capture/**", "apps/desktop/main/capture-app.ts"],
    main: true,
    rules: [
      ["(^|/)tolvix(/|$)|tolvix-app", "The capture app never imports the meeting assistant."],
      ["(^|/)shell/", "The capture app imports the shell only through its index (\"../shell\")."],
    ],
  },
  {
    files: ["apps/desktop/main/tolvix/**", "apps/desktop/main/tolvix-app.ts"],
    main: true,
    rules: [["(^|/)capture(/|$)|capture-app", "The meeting assistant never imports the capture app."]],
  },
];

/**
 * The shell's folders from the bottom up: each may import only the folders
 * before it, so no import runs back up and the folders form no loop. The
 * index, the entries' one door, stands above them all.
 */
const shellLayers = [
  "ids.ts",
  "logging",
  "utils",
  "http",
  "mime",
  "native",
  "temp-files",
  "bridge",
  "security",
  "ipc",
  "platform",
  "config",
  "analytics",
  "permissions",
  "screenshots",
  "windows",
  "auth",
  "graphql",
  "updater",
  "startup",
  "index.ts",
];

const shellPath = (entry) => `./apps/desktop/main/shell/${entry}`;

const shellLayerZones = shellLayers.slice(0, -1).map((entry, index) => ({
  target: shellPath(entry),
  from: shellLayers.slice(index + 1).map(shellPath),
  message: `The shell's folders are layered: ${entry} sits below the folder imported; move what both need down, or hand it in.`,
}));

const restrict = (rules, paths) => [
  "error",
  { patterns: rules.map(([regex, message, importNames]) => ({ regex, message, ...(importNames ? { importNames } : {}) })), paths },
];

// Flat config keeps only the last setting of a rule per file, so each folder
// gets its boundary patterns and (outside the channel modules and tests) the
// ipc ban in one setting.
const boundaryConfigs = boundaries.flatMap(({ files, main, rules }) => {
  const plain = { "no-restricted-imports": restrict(rules, []) };
  if (!main) return [{ files, rules: plain }];
  const exempt = ipcModules.filter((glob) => files.some((folder) => glob.startsWith(folder.replace("/**", "/"))));
  return [
    { files, rules: { "no-restricted-imports": restrict(rules, [ipcImports]) } },
    { files: files.map((folder) => [folder, "**/*.test.ts"]), rules: plain },
    ...(exempt.length > 0 ? [{ files: exempt, rules: plain }] : []),
  ];
});

export default tseslint.config(
  { ignores: ["**/node_modules/**", "**/dist/**", "**/coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-floating-promises": "error",
      eqeqeq: ["error", "smart"],
    },
  },
  { files: ["**/*.mjs", "**/*.js"], ...tseslint.configs.disableTypeChecked },
  // Page tests that run the platform stand-in beside the page: their own program, with Node's types.
  {
    files: ["apps/desktop/renderer/**/*.int.ts", "apps/desktop/renderer/**/*.int.dom.test.tsx"],
    languageOptions: {
      parserOptions: { projectService: false, project: ["apps/desktop/renderer/tsconfig.int.json"], tsconfigRootDir: import.meta.dirname },
    },
  },
  // The capture engine's built-in pages run in a browser.
  { files: ["apps/desktop/main/capture/*/page/**"], languageOptions: { globals: globals.browser } },
  ...boundaryConfigs,
  // The bridge script's global is the request client's alone; tests stand in for the bridge script.
  {
    files: ["apps/desktop/renderer/**/*.{ts,tsx}"],
    ignores: ["apps/desktop/renderer/data/ipc/**", "apps/desktop/renderer/**/test/**", "apps/desktop/renderer/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "MemberExpression[property.name='ipc']", message: "Pages reach the bridge only through the request client (renderer/data/ipc)." },
      ],
    },
  },
  // The page bundle's own files run in the page; its build configuration and
  // the tests that build or serve the bundle run in Node and may use main-process code.
  { files: ["apps/desktop/renderer/**"], languageOptions: { globals: globals.browser } },
  { files: ["apps/desktop/renderer/**/*.{ts,tsx}", "packages/mirova-ui/**/*.{ts,tsx}"], ...reactHooks.configs.flat.recommended },
  // The end-to-end fixture screens and the page runtime run in the windows' pages.
  { files: ["apps/desktop/test/e2e/fixtures/**", "apps/desktop/test/e2e/page-scripts/**"], languageOptions: { globals: globals.browser } },
  { files: ["apps/desktop/test/e2e/fixtures/**/*.{ts,tsx}"], ...reactHooks.configs.flat.recommended },
  {
    files: [
      "apps/desktop/renderer/vite.config.mts",
      "apps/desktop/renderer/**/*.int.test.ts",
      // The component library's build script, Vitest configuration, browser commands and node tests run in Node.
      "packages/mirova-ui/scripts/**",
      "packages/mirova-ui/vitest.config.mts",
      "packages/mirova-ui/test/*.mjs",
      "packages/mirova-ui/**/*.test.ts",
    ],
    languageOptions: { globals: globals.node },
    rules: { "no-restricted-imports": "off" },
  },
  // A module in an import circle sees its neighbours half-loaded, and a type circle hides the same tangle; the main
  // process, the pages and the component library have none.
  {
    files: ["apps/desktop/main/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".mjs", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".mjs", ".js", ".json", ".node"] })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ["apps/desktop/renderer/**/*.{ts,tsx}", "packages/mirova-ui/src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".mjs", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".mjs", ".js", ".json"] })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }] },
  },
  // An import back up the shell's layers (see `shellLayers`); tests may reach across them.
  {
    files: ["apps/desktop/main/shell/**/*.ts"],
    ignores: ["**/*.test.ts", "apps/desktop/main/shell/**/test/**"],
    plugins: { "import-x": importX },
    rules: { "import-x/no-restricted-paths": ["error", { zones: shellLayerZones }] },
  },
  // Only the dispatcher and the bridge modules push to pages.
  {
    files: ["apps/desktop/main/**/*.ts"],
    ignores: [...ipcModules, "**/*.test.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.property.name='send'][callee.object.property.name='webContents']",
          message: "Push events through the shell's event sender, not webContents.send.",
        },
      ],
    },
  },
);
