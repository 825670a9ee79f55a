// The member's wallet: one card for each of the six balances and scores, with the ways to cash out,
// exchange beans and open each log. The account totals come first (GET /acct/queryAcctGlobal); from
// that answer the page asks for the gold-bean balance itself, outside the request helper but through
// the app's HTTP layer with the token from the preference store, and shows all six figures together
// once it has arrived. Every figure is the answer's own text form; the page reads once per opening.
// Until the answers are in, each figure shows the loading spinner; when either request got no answer
// at all, the cards give way to the failure view, whose "重新加载" reads again.
import { backEndUrl, sendRequest } from '@/api/httpApi';
import { getFirstRecord, NO_ANSWER } from '@/api/pageRequests';
import { ModelsQueryAcctGlobal } from '@/models/base/modelsQueryAcctGlobal';
import { ModelsQueryBeanAcctBalance } from '@/models/base/modelsQueryBeanAcctBalance';
import { readRecord } from '@/models/base/reading';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { preferences } from '@/platform/preferences';
import { Routes } from '@/routers/routePaths';
import { LoadFailedView } from '@/screens/widgets/LoadFailedView';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { PageBar } from '@/screens/widgets/PageBar';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import styles from './myWalletPage.module.css';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

type Figure = 'coinBalance' | 'balance' | 'scoreBalance' | 'credit' | 'selfActive' | 'active';

interface Button {
  label: string;
  /** Where it leads; none: drawn like the others, does nothing. */
  open?: { path: string; transition: 'slide' | 'fade' };
}

/** "明细" of a card: the log page with the title percent-encoded and the card's type. */
function details(page: string, title: string, type: number): Button {
  return {
    label: '明细',
    open: { path: pagePath(page, { barTitle: title, type }), transition: 'slide' },
  };
}

const ACCOUNT_LOG = Routes.walletDetailsDetailPage;
const CHANGE_LOG = Routes.walletCreditAndActivePage;

export const CARDS: readonly { name: string; figure: Figure; buttons: readonly Button[] }[] = [
  {
    name: '利是账户',
    figure: 'coinBalance',
    buttons: [{ label: '交易' }, details(ACCOUNT_LOG, '账户明细', 1)],
  },
  {
    name: '金豆',
    figure: 'balance',
    buttons: [
      { label: '提现', open: { path: Routes.becomeCarshPage, transition: 'slide' } },
      { label: '兑换', open: { path: Routes.goldBeanPage, transition: 'fade' } },
      details(ACCOUNT_LOG, '金豆明细', 2),
    ],
  },
  {
    name: '贡献值',
    figure: 'scoreBalance',
    buttons: [{ label: '承包' }, details(ACCOUNT_LOG, '贡献值明细', 3)],
  },
  { name: '信用度', figure: 'credit', buttons: [details(CHANGE_LOG, '信用度明细', 4)] },
  { name: '活跃度', figure: 'selfActive', buttons: [details(CHANGE_LOG, '活跃度明细', 5)] },
  { name: '直推活跃度', figure: 'active', buttons: [details(CHANGE_LOG, '直推活跃度', 6)] },
];

/** Request 2: the gold-bean balance, straight through the HTTP layer; "errCode" is not looked at. */
async function getAcctQueryBeanAcctBalance(): Promise<
  ModelsQueryBeanAcctBalance | typeof NO_ANSWER | undefined
> {
  let token: string;
  try {
    token = (await preferences.get('token')) ?? '';
  } catch {
    return undefined;
  }
  const answer = await sendRequest('GET', backEndUrl(endpoints.acctQueryBeanAcctBalance), { token });
  return answer ? readRecord(ModelsQueryBeanAcctBalance, answer) : NO_ANSWER;
}

type Loaded = { acctGlobal: ModelsQueryAcctGlobal; beanAcctBalance: ModelsQueryBeanAcctBalance };

/** Both records; `NO_ANSWER` when a request got none; undefined when the sequence ended otherwise. */
async function load(context: PageContext): Promise<Loaded | typeof NO_ANSWER | undefined> {
  const acctGlobal = await getFirstRecord(context, endpoints.acctQueryAcctGlobal, ModelsQueryAcctGlobal);
  if (!acctGlobal || acctGlobal === NO_ANSWER) return acctGlobal;
  const beanAcctBalance = await getAcctQueryBeanAcctBalance();
  if (!context.isShown()) return undefined;
  if (!beanAcctBalance || beanAcctBalance === NO_ANSWER) return beanAcctBalance;
  return { acctGlobal, beanAcctBalance };
}

export function MyWalletPage() {
  const context = usePageContext();
  // 'loading' until the reads have ended; 'failed' when one got no answer; 'done' otherwise.
  const { records, phase, retry } = usePageReads<Loaded>(load);

  const totals = records?.acctGlobal.data?.data;
  const figure = (name: Figure): string => {
    if (!records) return '';
    if (name === 'balance') return records.beanAcctBalance.data?.balance ?? 'null';
    return totals?.[name] ?? 'null';
  };

  return (
    <div className={styles.page} data-page="MyWalletPage">
      <PageBar title="钱包管理" background="assets/images/person/top_background.jpg" />
      <div className={styles.scroll}>
        {phase === 'failed' ? <LoadFailedView onRetry={retry} /> : null}
        {phase === 'failed'
          ? null
          : CARDS.map((card) => (
              <section key={card.name} className={styles.card} aria-label={card.name} data-card={card.figure}>
                <h2 className={styles.name}>{card.name}</h2>
                <div className={styles.figure} data-figure={card.figure}>
                  {phase === 'loading' ? <WidgetLoading height={30} /> : figure(card.figure)}
                </div>
                <div className={styles.buttons}>
                  {card.buttons.map((button) => {
                    const open = button.open;
                    return (
                      <button
                        key={button.label}
                        type="button"
                        className={`${styles.pill} hit-target`}
                        onClick={
                          open
                            ? () => void context.navigateTo(open.path, { transition: open.transition })
                            : undefined
                        }
                      >
                        {button.label}
                      </button>
                    );
                  })}
                </div>
              </section>
            ))}
      </div>
    </div>
  );
}
