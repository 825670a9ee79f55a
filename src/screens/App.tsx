// The tab shell. (Its tab sets arrive with the shell's own work; for now it offers the routed pages.)
import { usePageContext } from '../platform/pageContext';

export function App({ loadAds }: { loadAds?: boolean }) {
  const context = usePageContext();
  return (
    <div data-temporary-page="App" style={{ padding: 16, flex: 1, background: '#fff' }}>
      <h1 style={{ fontSize: 18 }}>Veltaro</h1>
      <p data-value-of="loadAds">{loadAds === undefined ? '(none)' : String(loadAds)}</p>
      <button type="button" onClick={() => void context.navigateTo('/announcement')}>
        公告
      </button>
    </div>
  );
}
