// The shop of flow-rate machines, page 1 ("流量") of the task tab set: the machines for sale, one
// card at a time in a horizontal pager, with the member's coin balance, and a purchase paid from the
// contribution score or the coins. The page checks nothing before it sends a purchase: the back-end
// decides, and its message is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { realText } from '@/api/json';
import { getRecord, postAnswer } from '@/api/pageRequests';
import {
  ModelsListUserMedia,
  BuyStatus,
  PayAccounts,
  type ListElement,
} from '@/models/base/modelsListUserMedia';
import { ModelsQueryAcctGlobal } from '@/models/base/modelsQueryAcctGlobal';
import type { WholeNumber } from '@/models/base/reading';
import { ModalBox } from '@/screens/widgets/ModalDialog';
import { PagerTrack } from '@/screens/widgets/pagerTrack';
import { useBackHandler, usePageContext } from '@/platform/pageContext';
import { Utils } from '@/utils/utils';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { usePageAction } from '@/screens/widgets/usePageAction';
import { useToast } from '@/screens/widgets/useToast';
import styles from './TaskFlowRateScreen.module.css';
import { endpoints } from '@/api/endpoints';

/** Captions of a card's figures, in the order the card shows them. */
export const FIGURE_LABELS = [
  '总产量',
  '产出时间',
  '每日产量',
  '购买次数',
  '活跃度',
  '信用度',
  '生命周期',
] as const;

const ICONS = 'assets/images/task/flowRate/';
const MACHINE_PICTURES = 'assets/images/other/level/flowRate/';
const PRICE_ICON = 'assets/images/task/thankful/task_flow_tabel.svg';

/** Shown in the requirement line when no machine is in view. */
const NO_FIGURE = '--';

type PayAccount = (typeof PayAccounts)[keyof typeof PayAccounts];

/** Text form of an integer figure; an absent one reads "null", as every text form does. */
function integerText(value: WholeNumber | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** Text form of a real figure: always with a fraction part (100 reads "100.0"). */
function realFigure(value: number | undefined): string {
  return value === undefined ? 'null' : realText(value);
}

/** The local date ("yyyy-MM-dd") of an epoch-milliseconds time; empty when there is none. */
function dateOf(instant: WholeNumber | undefined): string {
  if (instant === undefined) return '';
  return Utils.timestampformatData(instant).split(' ')[0] ?? '';
}

/** The cells of a card's figures panel, in the order of `FIGURE_LABELS`. */
export function figureValues(machine: ListElement): string[] {
  return [
    `${realFigure(machine.allValue)}枚`,
    `${integerText(machine.produceDay)}天`,
    `${realFigure(machine.dayValue)}枚`,
    `${integerText(machine.limitNum)}次`,
    integerText(machine.vitality),
    integerText(machine.creditScore),
    `${integerText(machine.cycleDay)}天`,
  ];
}

const FIGURE_ICONS = [
  'zongchanliang.svg',
  'chanchushijian.svg',
  'meirichanliang.svg',
  'goumaicishu.svg',
  'huoyuedu.svg',
  'xinyongdu.svg',
  'shengmingzhouqi.svg',
] as const;

function MachineCard({ machine, position }: { machine: ListElement; position: number }) {
  const bought = machine.buyStatus !== BuyStatus.notBought;
  const [pictureMissing, setPictureMissing] = useState(false);
  const values = figureValues(machine);
  const figure = (i: number) => (
    <div className={styles.figure} key={i} data-figure={FIGURE_LABELS[i]}>
      <img className={styles.figureIcon} src={`${ICONS}${FIGURE_ICONS[i]}`} alt="" width={22} height={22} />
      <span className={styles.figureValue}>{values[i]}</span>
      <span className={styles.figureLabel}>{FIGURE_LABELS[i]}</span>
    </div>
  );
  return (
    <div className={styles.slide} data-card={position + 1} aria-roledescription="slide">
      <article className={`${styles.card} ${bought ? styles.bought : styles.notBought}`}>
        <span className={styles.badge}>{bought ? '已购买' : '未购买'}</span>
        <div className={styles.head}>
          <div className={styles.headText}>
            <h2 className={styles.name}>{machine.mediaName}</h2>
            <hr className={styles.rule} />
            {bought ? (
              <>
                <p className={styles.count}>
                  已购买次数<strong data-part="buyNum">{integerText(machine.buyNum)}</strong>
                </p>
                <p className={styles.valid}>有效期至{dateOf(machine.expDateTime)}</p>
              </>
            ) : (
              <p className={styles.count}>
                限购买次数<strong data-part="limitNum">{integerText(machine.limitNum)}</strong>
              </p>
            )}
          </div>
          {pictureMissing ? (
            <span className={styles.picturePlace} />
          ) : (
            <img
              className={styles.picture}
              src={`${MACHINE_PICTURES}${position}.png`}
              alt=""
              height={80}
              onError={() => setPictureMissing(true)}
            />
          )}
        </div>
        <div className={styles.panel}>
          {[0, 1, 2, 3, 4, 5, 6].map(figure)}
          <div className={styles.price} data-part="price">
            <img src={PRICE_ICON} alt="" width={20} height={20} />
            <strong>{realFigure(machine.price)}</strong>
            <span>利是分</span>
          </div>
        </div>
      </article>
    </div>
  );
}

/** The bottom sheet that chooses the paying account, drawn over the whole screen. */
function PayAccountSheet({
  host,
  onChoose,
  onCancel,
}: {
  host: HTMLElement | null;
  onChoose: (account: PayAccount) => void;
  onCancel: () => void;
}) {
  const sheet = (
    <div className={styles.scrim} onClick={onCancel} data-part="pay-sheet">
      <ModalBox className={styles.sheet} label="选择支付方式">
        <button type="button" className={styles.sheetEntry} onClick={() => onChoose(PayAccounts.score)}>
          贡献值购买
        </button>
        <button type="button" className={styles.sheetEntry} onClick={() => onChoose(PayAccounts.coin)}>
          利是分购买
        </button>
        <button type="button" className={styles.sheetEntry} onClick={onCancel}>
          取消
        </button>
      </ModalBox>
    </div>
  );
  return host ? createPortal(sheet, host) : sheet;
}

export function TaskFlowRateScreen() {
  const context = usePageContext();
  const [loading, setLoading] = useState(true);
  const [cardNumber, setCardNumber] = useState(1);
  const toast = useToast();
  const [saleList, setSaleList] = useState(() => new ModelsListUserMedia());
  const [balances, setBalances] = useState(() => new ModelsQueryAcctGlobal());
  // The open sheet's number (0: none). A purchase closes the sheet it was chosen in, and only while
  // that sheet is still open.
  const [sheet, setSheet] = useState(0);
  const sheetCount = useRef(0);
  // One choice, one purchase: choices while a purchase is out are ignored.
  const purchase = usePageAction(toast);
  const root = useRef<HTMLDivElement>(null);
  const [sheetHost, setSheetHost] = useState<HTMLElement | null>(null);

  const machines = saleList.data?.list ?? [];
  // The card in view, within the list (a reload may bring fewer machines).
  const card = Math.min(cardNumber, Math.max(1, machines.length));
  const inView: ListElement | undefined = machines[card - 1];

  // `wanted` is false once the view that started the sequence has gone (a remount starts its own).
  const getUserInfo = useCallback(
    async (wanted: () => boolean) => {
      const record = await getRecord(context, endpoints.acctQueryAcctGlobal, ModelsQueryAcctGlobal);
      if (!record || !wanted()) return;
      setBalances(record);
      if (context.isShown()) setLoading(false);
    },
    [context],
  );

  const init = useCallback(
    async (wanted: () => boolean = () => true) => {
      const record = await getRecord(context, endpoints.mediaListUserMedia, ModelsListUserMedia);
      if (!record || !wanted()) return;
      setSaleList(record);
      const count = record.data?.list?.length ?? 0;
      setCardNumber((n) => Math.min(n, Math.max(1, count)));
      await getUserInfo(wanted);
    },
    [context, getUserInfo],
  );

  useEffect(() => {
    let current = true;
    void init(() => current);
    return () => {
      current = false;
    };
  }, [init]);

  useEffect(() => {
    // The sheet covers the whole routed page (the shell's bars included), as a modal sheet does.
    setSheetHost(root.current?.closest<HTMLElement>('[data-page-path]') ?? null);
  }, []);

  const showBottom = () => {
    sheetCount.current += 1;
    setSheet(sheetCount.current);
  };
  const closeSheet = (which: number) => setSheet((open) => (open === which ? 0 : open));

  useBackHandler(
    sheet !== 0
      ? () => {
          closeSheet(sheet);
          return true;
        }
      : null,
  );

  const buyMedia = (acctType: PayAccount) =>
    purchase.run(async () => {
      const from = sheet;
      const machine = machines[card - 1];
      if (!machine) {
        // Nothing on sale: nothing to buy.
        closeSheet(from);
        return;
      }
      const answer = await postAnswer(context, endpoints.mediaBuyMedia, {
        acctType,
        mediaId: machine.mediaId,
      });
      // A session refusal has left the page already.
      if (!context.isShown()) return;
      closeSheet(from);
      if (purchase.tell(answer, { success: '购买成功!', failure: '购买失败，请稍后再试' })) void init();
    });

  const coinBalance = balances.data?.data?.coinBalance;
  return (
    <div ref={root} className={styles.page} data-page="TaskFlowRateScreen">
      <div className={styles.scroll}>
        <h1 className={styles.title}>流量机</h1>
        <div className={styles.header}>
          <span className={styles.level}>流量机等级</span>
          <span className={styles.balance}>
            利是分余额：
            {loading ? (
              <span className={styles.spinner} role="progressbar" aria-label="加载中" />
            ) : (
              <strong data-part="coinBalance">{coinBalance}</strong>
            )}
          </span>
        </div>
        {loading ? null : (
          <>
            <PagerTrack
              className={styles.pager}
              label="流量机"
              count={machines.length}
              onShown={(shown) => setCardNumber(shown + 1)}
            >
              {machines.map((machine, position) => (
                <MachineCard key={position} machine={machine} position={position} />
              ))}
            </PagerTrack>
            <p className={styles.requirement} data-part="requirement">
              每日需完成
              <strong>{inView?.taskValue === undefined ? NO_FIGURE : String(inView.taskValue)}</strong>
              任务经验
            </p>
            <button type="button" className={styles.buy} onClick={showBottom}>
              立即购买
            </button>
            <p className={styles.indicator} data-part="indicator">
              {`${card} / ${machines.length}`}
            </p>
          </>
        )}
      </div>
      {sheet !== 0 ? (
        <PayAccountSheet
          host={sheetHost}
          onChoose={(account) => void buyMedia(account)}
          onCancel={() => closeSheet(sheet)}
        />
      ) : null}
      {/* The toast is centred over the whole screen, above the sheet. */}
      {sheetHost ? (
        createPortal(<HitWidget visible={toast.visible} message={toast.message} />, sheetHost)
      ) : (
        <HitWidget visible={toast.visible} message={toast.message} />
      )}
    </div>
  );
}
