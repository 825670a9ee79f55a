// Runs the stand-in back-end on a port: `npm start` and the browser tests use it.
//
// Settings (environment variables):
//   BACKEND_PORT             the port (8787)
//   DEV_BACKEND_SMS_CODE     six digits: every SMS code the stand-in "sends" is this one, so that
//                            browser tests can type it. For tests only; unset, codes are random.
//   DEV_BACKEND_TEST_HOOKS   "1": POST /__test/reset lays the seeded state anew, so that each browser
//                            test starts from the same data; POST /__test/aliPayAnswer with
//                            {"resultStatus": "8000" or "6004", "memo", "paid"} makes the next
//                            confirmed Alipay payment answer so. For tests only; unset, there are no
//                            such paths.
import { serve } from '@hono/node-server';
import { createDevBackend, type DevBackend } from './app';
import { setFixedSmsCode } from './routes/auth';
import { aliPayAnswerOf, answerNextAliPay } from './routes/pay';

export interface RunningBackend {
  /** The state being served now (a reset replaces it). */
  readonly backend: DevBackend;
  url: string;
  close(): Promise<void>;
}

export const RESET_PATH = '/__test/reset';
export const ALI_PAY_ANSWER_PATH = '/__test/aliPayAnswer';

function hookAnswer(errCode: number, errMsg: string): Response {
  return new Response(JSON.stringify({ errCode, errMsg, data: null }), {
    headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
  });
}

export function listen(port: number, host = '127.0.0.1'): Promise<RunningBackend> {
  const url = `http://${host}:${port}`;
  const fresh = () => {
    const made = createDevBackend({ baseUrl: url, log: (line) => console.log(`[stand-in] ${line}`) });
    const fixedSmsCode = process.env.DEV_BACKEND_SMS_CODE;
    if (fixedSmsCode) setFixedSmsCode(made.store, fixedSmsCode);
    return made;
  };
  let backend = fresh();
  const testHooks = process.env.DEV_BACKEND_TEST_HOOKS === '1';
  const fetch = async (request: Request): Promise<Response> => {
    const hook = testHooks && request.method === 'POST' ? new URL(request.url).pathname : undefined;
    if (hook === RESET_PATH) {
      backend = fresh();
      return hookAnswer(200, 'reset');
    }
    if (hook === ALI_PAY_ANSWER_PATH) {
      const body: unknown = await request.json().catch(() => null);
      const answer =
        typeof body === 'object' && body !== null
          ? aliPayAnswerOf(body as Record<string, unknown>)
          : undefined;
      if (!answer) return hookAnswer(400, 'resultStatus "8000" or "6004", memo and paid');
      answerNextAliPay(backend.store, answer);
      return hookAnswer(200, 'set');
    }
    return backend.app.fetch(request);
  };
  return new Promise((resolve) => {
    const server = serve({ fetch, port, hostname: host }, () => {
      resolve({
        get backend() {
          return backend;
        },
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
