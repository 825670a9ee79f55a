// The benchmark's floor: the blank page (the same Vite, React and react-dom, nothing else) making
// only the requests that the app cannot do without before a figure, in the order they depend on
// each other, against the same stand-in back-end, and drawing when the last one is in. What the
// app spends beyond this page's time is the app's own; this page's time is what no client change
// removes. The figure is chosen by "?figure=":
//   signIn  a new member: the home tab's first read goes out with an empty "token" header and is
//           refused; then the sign-in form is drawn;
//   home    a signed-in member: the home tab's first read, then its first banner picture loaded;
//   task    a signed-in member taps the bar's button as soon as it shows: the task home's five
//           reads go out together, and its figures are drawn once all five are in.
// Every start also makes the shell's version check, beside the home tab's first read. Requests go
// as the app's do: the JSON content type and the "token" header (both of which the browser
// preflights), at high priority.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const BACKEND = import.meta.env.VITE_BACKEND_BASE_URL ?? 'http://127.0.0.1:8818';
const figure = new URLSearchParams(window.location.search).get('figure') ?? 'signIn';

/** What the app keeps as the session token (its preference store on the web). */
function storedToken(): string {
  return window.localStorage.getItem('CapacitorStorage.token') ?? '';
}

/** One GET as the app sends it: query in the address, JSON content type, "token" unless told not to. */
async function get(path: string, token: string | undefined): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (token !== undefined) headers.token = token;
  const response = await fetch(`${BACKEND}${path}`, { method: 'GET', headers, priority: 'high' });
  return response.json();
}

/** The shell's version check (no "token" header) and the home tab's first read, both at start. */
function start(): Promise<unknown> {
  void get('/user/getAppVersion?appName=veltaro&appType=VTRO_APP&type=android', undefined).catch(() => {});
  return get('/advert/listAdvertByUser?oprPosCode=VTRO_1001', storedToken());
}

function firstPicture(answer: unknown): string | undefined {
  const list = (answer as { data?: { list?: { advertPic?: unknown }[] } } | null)?.data?.list;
  const picture = list?.[0]?.advertPic;
  return typeof picture === 'string' ? picture : undefined;
}

const TASK_READS = [
  '/advert/listAdvertByUser?oprPosCode=TRADE_HOME_0001',
  '/notice/queryEffNoticeList',
  '/media/getMyMediaLastOne',
  '/acct/getAcctAndDayProduce',
  '/task/getDayTaskValue',
];

function Floor() {
  const [step, setStep] = useState<'waiting' | 'ready'>('waiting');
  const [picture, setPicture] = useState<string>();
  const [tapped, setTapped] = useState(false);
  const [figures, setFigures] = useState<string>();

  useEffect(() => {
    const home = start();
    if (figure === 'signIn') void home.then(() => setStep('ready'));
    if (figure === 'home') void home.then((answer) => setPicture(firstPicture(answer)));
  }, []);

  useEffect(() => {
    if (!tapped) return;
    const token = storedToken();
    void Promise.all(TASK_READS.map((path) => get(path, token))).then((answers) =>
      setFigures(String(answers.length)),
    );
  }, [tapped]);

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>空白页</h1>
      {figure === 'signIn' && step === 'ready' ? (
        <form data-bench="ready">
          <input placeholder="请输入手机号" />
          <input placeholder="请输入登录密码" type="password" />
        </form>
      ) : null}
      {figure === 'home' && picture ? (
        <img
          src={picture}
          alt=""
          width={343}
          height={100}
          onLoad={() => setStep('ready')}
          data-bench={step === 'ready' ? 'ready' : undefined}
        />
      ) : null}
      {figure === 'task' ? (
        <button type="button" data-bench="open" onClick={() => setTapped(true)}>
          任务
        </button>
      ) : null}
      {figures ? <p data-bench="figures">{figures}</p> : null}
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
