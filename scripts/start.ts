// `npm start`: the stand-in back-end and the app's dev server, side by side.
import { createServer } from 'vite';
import { listen } from '../dev-backend/server';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../dev-backend/store';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const backend = await listen(backendPort);
process.env.VITE_BACKEND_BASE_URL = backend.url;
// The browser has no WeChat, Alipay, advert or face service: their stand-ins answer.
process.env.VITE_STAND_INS = '1';
const server = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: true } });
await server.listen();
console.log('');
console.log(`  Stand-in back-end: ${backend.url}`);
console.log(`  Veltaro:           http://127.0.0.1:${appPort}/   (open it at a phone-sized window)`);
console.log(`  Demo member:       ${DEMO_MOBILE} / ${DEMO_PASSWORD}`);
console.log('');
