// Runs the stand-in back-end on a port: `npm start` and the browser tests use it.
import { serve } from '@hono/node-server';
import { createDevBackend, type DevBackend } from './app';

export interface RunningBackend {
  backend: DevBackend;
  url: string;
  close(): Promise<void>;
}

export function listen(port: number, host = '127.0.0.1'): Promise<RunningBackend> {
  const url = `http://${host}:${port}`;
  const backend = createDevBackend({ baseUrl: url, log: (line) => console.log(`[stand-in] ${line}`) });
  return new Promise((resolve) => {
    const server = serve({ fetch: backend.app.fetch, port, hostname: host }, () => {
      resolve({
        backend,
        url,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

const isEntry = process.argv[1] !== undefined && /dev-backend[\\/]server\.ts$/.test(process.argv[1]);
if (isEntry) {
  const port = Number(process.env.BACKEND_PORT ?? 8787);
  void listen(port).then(({ url }) => console.log(`stand-in back-end listening on ${url}`));
}
