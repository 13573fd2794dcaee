// The entry of a child process that runs a packaged app: the runtime loads the
// main script its archive's manifest names, from inside the archive, so the
// script's own paths (its file name, its folder) are the archive's.
import Module from "node:module";
import path from "node:path";
import { extractFile } from "@electron/asar";

interface CompilableModule {
  filename: string;
  paths: string[];
  _compile(source: string, filename: string): void;
}
// Node's module internals, as the runtime itself uses them to start an app's main script.
const NodeModule = Module as unknown as {
  new (id: string, parent: null): CompilableModule;
  _nodeModulePaths(dir: string): string[];
};

const resourcesPath = (process as NodeJS.Process & { resourcesPath?: string }).resourcesPath;
if (resourcesPath === undefined) throw new Error("The packaged app's resources path is not set");
const archive = path.join(resourcesPath, "app.asar");
const manifest = JSON.parse(extractFile(archive, "package.json").toString("utf8")) as { main: string };
const filename = path.join(archive, manifest.main);
const main = new NodeModule(filename, null);
main.filename = filename;
main.paths = NodeModule._nodeModulePaths(path.dirname(filename));
main._compile(extractFile(archive, manifest.main).toString("utf8"), filename);
