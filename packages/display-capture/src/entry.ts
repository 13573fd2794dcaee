import { loadCompiledModule } from "./load-compiled-module";

// The package's runtime entry: a CommonJS module whose exports are the binding
// itself, as the shell requires it by package name.
module.exports = loadCompiledModule<unknown>(__dirname);
