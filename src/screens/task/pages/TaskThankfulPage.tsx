// The gratitude levels ("感恩") of the task tab set: the member's header with gratitude level and
// losses, the member and team badges with credit and direct-referral activity, one pager page per
// gratitude level, and "我要感恩", which pays gratitude for the next level after a confirmation.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getAnswer, getRecord, postAnswer, startTogether } from '@/api/pageRequests';
import { ModelAcctQueryAcctGlobal } from '@/models/base/modelAcctQueryAcctGlobal';
import { ModelGetUserInfo } from '@/models/base/modelGetUserInfo';
import { LevelStatus, ModelsListGratiLevels, type Level } from '@/models/base/modelsListGratiLevels';
import { ModelsGetUserStat } from '@/models/base/modelsGetUserStat';
import { readRecord, readValue, textFormOrNone } from '@/models/base/reading';
import { ModalBox } from '@/screens/widgets/ModalDialog';
import { PagerTrack } from '@/screens/widgets/pagerTrack';
import { useBackHandler, usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { usePageAction } from '@/screens/widgets/usePageAction';
import { useToast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import {
  LevelBadge,
  MEMBER_BADGE_FALLBACK,
  memberBadgePicture,
  TEAM_BADGE_FALLBACK,
  teamBadgePicture,
} from '@/screens/widgets/levelBadge';
import { Avatar } from '@/screens/widgets/avatar';
import { THANKFUL_BADGE_FALLBACK, thankfulBadgePicture } from './thankfulChildPage/thankfulBadge';
import styles from './TaskThankfulPage.module.css';
import { endpoints } from '@/api/endpoints';

const PICTURES = 'assets/images/task/thankful/';
/**
 * Handed to the toast for success and failure alike.
 */
const TOAST_MS = 2000;

/**
 * Checked before Number() because that function accepts more than decimals: it turns "" into 0 and
 * "0x10" into 16. The pattern allows a sign, an exponent, "5." and ".5".
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text as a number; NaN for anything else ("null", "", "abc"). */
export function parseDecimal(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  const trimmed = text.trim();
  // NaN is a deliberate result: every >= comparison with it is false, so the level rule needs no
  // separate test for bad text.
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Digits of a whole number as an integer; undefined for anything else. */
function parseWhole(text: string | undefined): number | undefined {
  // Fifteen digits at most keeps the value within the integers a number holds exactly. A text such
  // as "1.0" is not whole here, although parseDecimal takes it.
  if (text === undefined || !/^[+-]?\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * Whether the member meets a level now: the level is active, the coin balance reaches its price,
 * and the member's gratitude level is at least the level's code minus one. Each test fails when a
 * side is not a number. It chooses the level page's pictures only.
 */
export function isLevelSatisfied(
  level: Pick<Level, 'levelStatus' | 'gratiNum' | 'levelCode'>,
  coinBalance: number | undefined,
  gratitudeLevel: number | undefined,
): boolean {
  if (level.levelStatus !== LevelStatus.active) return false;
  // Written as a negated >= and not as <, because NaN < x is false too and an unknown balance or
  // price would then pass. A balance of 100 meets a price of "100.0".
  if (!((coinBalance ?? Number.NaN) >= parseDecimal(level.gratiNum))) return false;
  // Code "3" asks for level 2 or higher, and code "1" is met from level 0. An unreadable code
  // gives NaN - 1, still NaN, and fails.
  return (gratitudeLevel ?? Number.NaN) >= parseDecimal(level.levelCode) - 1;
}

/**
 * Mixes two sources on purpose to keep in mind: the large badge and its label follow the page's
 * position, while the condition card follows the level's code. They agree only when the list is
 * sent in code order starting at 1.
 */
function LevelPage({ level, position, satisfied }: { level: Level; position: number; satisfied: boolean }) {
  const box = satisfied ? 'box_satisfy.svg' : 'box_dissatisfy.svg';
  const card = satisfied ? 'box_middle_satisfy.svg' : 'box_middle_dissatisfy.svg';
  // The card shows the level needed beforehand, one below the code. Code 1 shows a plain 0, code 3
  // shows badge 2, and an unreadable code shows the neutral badge.
  const code = parseWhole(level.levelCode);
  const cardStyle = { backgroundImage: `url("${PICTURES}${card}")` };
  return (
    <section
      className={styles.levelPage}
      aria-label={`感恩等级 ${position + 1}`}
      data-satisfied={satisfied ? 'true' : 'false'}
    >
      <div className={styles.levelBox} style={{ backgroundImage: `url("${PICTURES}${box}")` }}>
        <LevelBadge
          className={styles.levelPicture}
          src={thankfulBadgePicture(position + 1)}
          fallback={THANKFUL_BADGE_FALLBACK}
          size={60}
          alt={`L${position + 1}`}
        />
        <div className={styles.cards}>
          <div className={styles.card} style={cardStyle} data-part="condition">
            <span>激活条件</span>
            <span>感恩等级</span>
            {code === 1 ? (
              <span className={styles.zero}>0</span>
            ) : (
              <LevelBadge
                className={styles.smallBadge}
                src={code === undefined ? THANKFUL_BADGE_FALLBACK : thankfulBadgePicture(code - 1)}
                fallback={THANKFUL_BADGE_FALLBACK}
                size={26}
                alt="下一级条件"
              />
            )}
            <span className={styles.small}>{level.gratiCond}</span>
          </div>
          <div className={styles.card} style={cardStyle} data-part="price">
            <span>感恩数量</span>
            <span>利是分</span>
            <span className={styles.emptyLine} />
            <span className={styles.small}>{level.gratiNum}</span>
          </div>
        </div>
        <hr className={styles.rule} />
        <div className={styles.acquireLine}>
          <span className={styles.acquireLabel}>获得利是分</span>
          <span className={styles.acquireBar} data-part="acquire">
            {`${level.acquire ?? ''}/${level.capacity ?? ''}`}
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * Holds the read results, the pager position and the confirmation in one component. Two flags
 * release the page in steps: the first fills the header once profile and statistics are in, the
 * second adds credit, activity and pager after totals and levels. A payment does not start the
 * reads again, so the page goes on showing what it loaded at the start.
 */
export function TaskThankfulPage() {
  const context = usePageContext();
  const toast = useToast();
  const [userLoading, setUserLoading] = useState(true);
  const [levelsLoading, setLevelsLoading] = useState(true);
  // Counts from 1 for the indicator, while the pager reports positions from 0, hence the + 1 in
  // onShown.
  const [pageNumber, setPageNumber] = useState(1);
  // The models are created in functions so that React builds each once at the first render. They
  // start empty, which is why every use goes through data?. with a fallback.
  const [profile, setProfile] = useState(() => new ModelGetUserInfo());
  const [stat, setStat] = useState(() => new ModelsGetUserStat());
  // Whether the statistics carried a "loss" at all (the record holds "null" either way).
  const [lossSent, setLossSent] = useState(false);
  const [totals, setTotals] = useState(() => new ModelAcctQueryAcctGlobal());
  const [levels, setLevels] = useState(() => new ModelsListGratiLevels());
  // The confirmation dialog on screen (each opening gets its own number), or null.
  const [dialog, setDialog] = useState<number | null>(null);
  // Mirrors the dialog state for code that runs after an await. A closure would still see the
  // value from the render in which the button was tapped, whereas the ref gives the present one.
  const dialogShown = useRef<number | null>(null);
  // Only ever goes up, so a dialog closed and opened again gets a new number and a late answer
  // cannot take it for its own.
  const dialogCount = useRef(0);
  // One tap, one gratitude: taps while a request is out are ignored.
  const granting = usePageAction(toast);
  // The dialog and the toast cover the whole routed page, the shell's bars included.
  const root = useRef<HTMLDivElement>(null);
  // Null for the first render, because the enclosing page element can be found only after
  // mounting. Until then, or when there is no such element, the overlays are drawn in place.
  const [overlayHost, setOverlayHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setOverlayHost(root.current?.closest<HTMLElement>('[data-page-path]') ?? null);
  }, []);

  // Starts all reads at once but applies them one after another. The first that yields nothing
  // usable ends the chain, so later results are dropped even if they arrived well, and the flags
  // not yet cleared keep their parts blank.
  useEffect(() => {
    let current = true;
    // The four reads are independent: started together, taken in this order.
    const [infoRead, statRead, acctRead, listRead] = startTogether([
      () => getRecord(context, endpoints.userGetUserInfo, ModelGetUserInfo),
      () => getAnswer(context, endpoints.userGetUserStat),
      () => getRecord(context, endpoints.acctQueryAcctGlobal, ModelAcctQueryAcctGlobal),
      () => getRecord(context, endpoints.gratiListGratiLevels, ModelsListGratiLevels),
    ]);
    // An effect must return its cleanup and not a promise, so the awaiting part runs in a function
    // of its own.
    void (async () => {
      const info = await infoRead;
      // The flag is tested again after each await, since the page may have gone or the context
      // changed in the meantime; no state is set from then on.
      if (!info || !current) return;
      setProfile(info);

      const statAnswer = await statRead;
      const statRecord = readRecord(ModelsGetUserStat, statAnswer);
      // The profile is already stored by now, yet the header stays blank if this returns, because
      // the flag it waits for is cleared only further down.
      if (!statAnswer || !statRecord || !current) return;
      setStat(statRecord);
      // Read from the raw body since the record no longer shows the difference. A loss that is
      // absent or null counts as not sent and is shown as 0; the text "null" counts as sent.
      setLossSent(readValue(textFormOrNone, statAnswer.body, ['data', 'stat', 'loss']) !== undefined);
      setUserLoading(false);

      const acct = await acctRead;
      if (!acct || !current) return;
      setTotals(acct);

      const list = await listRead;
      if (!list || !current) return;
      setLevels(list);
      // Cleared after the list is stored and last of all, so the pager and the level rule have the
      // levels and the coin balance when they are first drawn.
      setLevelsLoading(false);
    })();
    // Does not cancel the requests; it only makes their answers go unused.
    return () => {
      current = false;
    };
  }, [context]);

  // The ref and the state must always change together, here and in closeDialog: the state draws
  // the dialog, the ref tells a late answer which one is open.
  const openDialog = () => {
    dialogCount.current += 1;
    dialogShown.current = dialogCount.current;
    setDialog(dialogCount.current);
  };
  const closeDialog = () => {
    dialogShown.current = null;
    setDialog(null);
  };
  // Registered only while a dialog is open, so the back key otherwise keeps its normal effect.
  // Returning true reports the key as used, and the page stays.
  useBackHandler(
    dialog === null
      ? null
      : () => {
          closeDialog();
          return true;
        },
  );

  // Takes the number of the dialog whose button was tapped. If dialog 1 sends, is closed and
  // dialog 2 is opened, the answer finds 2 in the ref, leaves it open and still shows its message.
  const getMakeGrati = (fromDialog: number) =>
    granting.run(async () => {
      // The body is empty: the page sends neither level nor price, so what it has displayed has no
      // part in the payment.
      const answer = await postAnswer(context, endpoints.gratiMakeGrati, {});
      // A session refusal has left the page already.
      if (!context.isShown()) return;
      // Only the dialog that sent the request, and only while it is still open.
      if (dialogShown.current === fromDialog) closeDialog();
      // Runs whether or not the dialog was closed in the meantime, so the member learns the
      // outcome either way. The failure text serves a refusal that comes without a message of its
      // own.
      granting.tell(answer, { success: '感恩成功!', failure: '感恩失败，请稍后再试', ms: TOAST_MS });
    });

  const info = profile.data?.info;
  const figures = stat.data?.stat;
  const levelList = levels.data?.levels ?? [];
  const coinBalance = totals.data?.coinBalance;
  // Blank while loading, then the figure as sent, or "0" if none was sent.
  const loss = userLoading ? '' : lossSent ? (figures?.loss ?? '') : '0';
  // An empty name counts as missing too, which ?? would not catch.
  const memberLevelName = info?.userLevelName ? info.userLevelName : '无';

  // A click that reaches the scrim closes the dialog, so clicks inside the box must not bubble up
  // to it. The confirm button is only marked busy, not disabled; repeated taps are held off by the
  // page action in getMakeGrati.
  const overlays = (
    <>
      {dialog !== null ? (
        <div className={styles.scrim} data-part="dialog-scrim" onClick={closeDialog}>
          <ModalBox
            className={styles.dialog}
            role="alertdialog"
            labelledBy="thankful-dialog-title"
            describedBy="thankful-dialog-message"
          >
            <h2 id="thankful-dialog-title" className={styles.dialogTitle}>
              提示
            </h2>
            <p id="thankful-dialog-message" className={styles.dialogMessage}>
              是否感恩？
            </p>
            <div className={styles.dialogButtons}>
              <button type="button" onClick={closeDialog}>
                取消
              </button>
              <button
                type="button"
                aria-busy={granting.waiting ? 'true' : undefined}
                onClick={() => void getMakeGrati(dialog)}
              >
                确定
              </button>
            </div>
          </ModalBox>
        </div>
      ) : null}
      <HitWidget visible={toast.visible} message={toast.message} />
    </>
  );

  // The header lines, cells and buttons are present from the first render with their values blank,
  // so the loss line and "我要感恩" can be tapped before the reads end. Only the pager is swapped for
  // a placeholder.
  return (
    <div
      ref={root}
      className={styles.page}
      style={{ backgroundImage: `url("${PICTURES}background.jpg")` }}
      data-page="TaskThankfulPage"
    >
      <h1 className="visually-hidden">感恩</h1>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <div className={styles.avatar}>
            {userLoading ? null : <Avatar address={info?.avatar} size={50} alt="头像" />}
          </div>
          <div className={styles.headerLines}>
            <span data-field="userName">用户名：{userLoading ? '' : (info?.userName ?? '')}</span>
            <span data-field="gratitudeLevel">
              感恩等级：{userLoading || info?.gratitudeLevel === undefined ? '' : String(info.gratitudeLevel)}
            </span>
            <button
              type="button"
              className={`${styles.lossLine} hit-target`}
              data-field="loss"
              onClick={() => void context.navigateTo(Routes.thankfulChildMyLossPage, { transition: 'slide' })}
            >
              我的损失：{loss}
            </button>
          </div>
        </header>
        <hr className={styles.divider} />
        <div className={styles.badges}>
          <div className={styles.cell} data-cell="memberLevel">
            {userLoading ? (
              <span className={styles.badgeSpace} />
            ) : (
              <LevelBadge
                src={memberBadgePicture(info?.userLevel)}
                fallback={MEMBER_BADGE_FALLBACK}
                size={42}
                alt="会员等级"
              />
            )}
            <span className={styles.cellLabel}>{userLoading ? '' : memberLevelName}</span>
          </div>
          <div className={styles.cell} data-cell="teamLevel">
            {userLoading ? (
              <span className={styles.badgeSpace} />
            ) : (
              <LevelBadge
                src={teamBadgePicture(info?.teamLevel)}
                fallback={TEAM_BADGE_FALLBACK}
                size={42}
                alt="团队等级"
              />
            )}
            <span className={styles.cellLabel}>{userLoading ? '' : (info?.teamLevelName ?? '')}</span>
          </div>
          <div className={styles.cell} data-cell="credit">
            <span className={styles.figure}>{levelsLoading ? '' : (figures?.credit ?? '')}</span>
            <span className={styles.cellLabel}>信用度</span>
          </div>
          <div className={styles.cell} data-cell="active">
            <span className={styles.figure}>{levelsLoading ? '' : (figures?.active ?? '')}</span>
            <span className={styles.cellLabel}>直推活跃度</span>
          </div>
        </div>

        <div className={styles.pagerArea}>
          {userLoading || levelsLoading ? (
            <WidgetLoading height={80} />
          ) : (
            <PagerTrack
              className={styles.pager}
              label="感恩等级"
              count={levelList.length}
              onShown={(shown) => setPageNumber(shown + 1)}
              part="level-pager"
            >
              {levelList.map((level, position) => (
                <LevelPage
                  key={position}
                  level={level}
                  position={position}
                  satisfied={isLevelSatisfied(level, coinBalance, info?.gratitudeLevel)}
                />
              ))}
            </PagerTrack>
          )}
        </div>
        <div className={styles.indicator} data-part="indicator">
          {levelsLoading ? '' : `${pageNumber}/${levelList.length}`}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.thankButton} onClick={openDialog}>
            我要感恩
          </button>
        </div>
      </div>

      {overlayHost ? createPortal(overlays, overlayHost) : overlays}
    </div>
  );
}
