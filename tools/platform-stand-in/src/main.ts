// Runs the stand-in on its own, for local runs of the app against it.
import { parseArgs } from "node:util";
import { startPlatformStandIn } from "./stand-in";

const { values } = parseArgs({
  options: { port: { type: "string", default: "0" }, host: { type: "string" }, "auth-scheme": { type: "string" } },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not ${values.port}`);
  process.exit(1);
}

const standIn = await startPlatformStandIn({ port, host: values.host, authScheme: values["auth-scheme"] });
// Printed only once the server has started; with port 0 this line is how the caller learns the
// chosen port.
console.log(standIn.origin);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Registered once, so a second signal of the same kind gets Node's default handling and ends the
  // process even while closing hangs.
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
