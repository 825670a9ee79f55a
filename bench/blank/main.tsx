// The benchmark's yardstick: a blank React page built by the same Vite and React as the app. It
// draws a title and one button that lays a second page over it (and takes it away again), so
// that the benchmark can measure the same steps on it as on the app.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const [pushed, setPushed] = useState(false);
  return (
    <main data-bench="ready" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>空白页</h1>
      <button type="button" data-bench="open" onClick={() => setPushed(true)}>
        打开
      </button>
      {pushed ? (
        <section data-bench="pushed" style={{ position: 'fixed', inset: 0, background: '#fff', padding: 16 }}>
          <p data-bench="figures">1.0</p>
          <button type="button" data-bench="close" onClick={() => setPushed(false)}>
            返回
          </button>
        </section>
      ) : null}
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
