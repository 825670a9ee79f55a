// Runs the stand-in back-end on a port: `npm start` and the browser tests use it.
//
// Settings (environment variables):
//   BACKEND_PORT           the port (8787)
//   DEV_BACKEND_SMS_CODE   six digits: every SMS code the stand-in "sends" is this one, so that
//                          browser tests can type it. For tests only; unset, codes are random.
import { serve } from '@hono/node-server';
import { createDevBackend, type DevBackend } from './app';
import { setFixedSmsCode } from './routes/auth';

export interface RunningBackend {
  backend: DevBackend;
  url: string;
  close(): Promise<void>;
}

export function listen(port: number, host = '127.0.0.1'): Promise<RunningBackend> {
  const url = `http://${host}:${port}`;
  const backend = createDevBackend({ baseUrl: url, log: (line) => console.log(`[stand-in] ${line}`) });
  const fixedSmsCode = process.env.DEV_BACKEND_SMS_CODE;
  if (fixedSmsCode) setFixedSmsCode(backend.store, fixedSmsCode);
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
