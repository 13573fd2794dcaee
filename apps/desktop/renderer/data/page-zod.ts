// The schema library for page code. Zod compiles object parsers with `new Function` unless it runs jitless, and
// even its probe for that is reported by the pages' content security policy, which allows no eval. The setting
// must hold before the first schema is made, which an import order cannot promise from the page's entry: page
// modules therefore take `z` from here, never from "zod" itself.
import { z } from "zod";

z.config({ jitless: true });

export { z };
