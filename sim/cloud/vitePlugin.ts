// Starts the cloud stand-in beside the development server and the preview server.
import type { Plugin } from 'vite';
import { startCloudStandIn, type CloudStandIn } from './server.ts';

export function cloudStandIn(port = Number(process.env.CLOUD_PORT ?? 8787)): Plugin {
  let running: Promise<CloudStandIn> | undefined;
  const start = (close: (cb: () => void) => void) => {
    running ??= startCloudStandIn({ port }).then((cloud) => {
      console.log(`  ➜  Cloud stand-in: ${cloud.url}/`);
      return cloud;
    });
    // A failed start, such as a port already in use, is reported here rather than left as an
    // unhandled rejection, so the Vite server can carry on.
    running.catch((error: unknown) => console.error(`cloud stand-in did not start: ${String(error)}`));
    close(() => {
      void running?.then((cloud) => cloud.close());
    });
  };
  return {
    name: 'cloud-stand-in',
    configureServer(server) {
      start((cb) => server.httpServer?.once('close', cb));
    },
    configurePreviewServer(server) {
      start((cb) => server.httpServer.once('close', cb));
    },
  };
}
