// The actions that move money or state, page by page: how a member reaches each button (the form
// filled in, a picture picked, a dialog confirmed) and the request the button sends. The taps file
// taps them twice and three times; the suite answers them with mutations.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import type { DevBackend } from '../../../dev-backend/app';
import { TaskFlowRateScreen } from '@/screens/task/pages/TaskFlowRateScreen';
import { TaskThankfulPage } from '@/screens/task/pages/TaskThankfulPage';
import type { Harness } from '../harness';

const WAIT = { timeout: 15_000 };

export interface Walk {
  h: Harness;
  user: UserEvent;
  /** The page on top of the stack (the tab page's host for a tab page). */
  page: () => ReturnType<typeof within>;
}

export interface TapRow {
  /** The page and the button. */
  readonly name: string;
  /** A routed page's path with its query, or a tab page as the shell builds it. */
  readonly open: string | (() => ReactElement);
  /** The tab page's name. */
  readonly tabName?: string;
  readonly signedOut?: boolean;
  /** The member's state the action needs. */
  readonly before?: (backend: DevBackend) => void;
  /** Walks to the button and gives it. */
  readonly reach: (walk: Walk) => Promise<HTMLElement>;
  /** The request the button sends. */
  readonly endpoint: string;
  /** The page closes itself once the action has succeeded. */
  readonly closes?: boolean;
  /** Requests that follow once its answer has come: each exactly once too. */
  readonly then?: readonly string[];
}

/** A PNG file's first bytes: what the gallery hands over. */
export const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 7]);

const button = (walk: Walk, name: string | RegExp) => walk.page().findByRole('button', { name }, WAIT);
const field = (walk: Walk, hint: string) => walk.page().findByPlaceholderText(hint, {}, WAIT);

async function type(walk: Walk, hint: string, text: string): Promise<void> {
  const input = await field(walk, hint);
  await walk.user.click(input);
  await walk.user.paste(text);
}

/**
 * A form's walk: once the page shows `ready` (when given), types each text into the field with
 * that placeholder, in order, and gives the button named `submit`.
 */
function filledForm(
  fields: readonly (readonly [hint: string, text: string])[],
  submit: string,
  ready?: string,
) {
  return async (walk: Walk): Promise<HTMLElement> => {
    if (ready !== undefined) await drawn(walk, ready);
    for (const [hint, text] of fields) await type(walk, hint, text);
    return button(walk, submit);
  };
}

/**
 * A confirmed action's walk: taps `opener`, then gives the button `confirm` of the dialog it opens
 * (of `role`, and named `dialog` when given).
 */
function confirmedIn(opener: string, role: 'dialog' | 'alertdialog', confirm: string, dialog?: string) {
  return async (walk: Walk): Promise<HTMLElement> => {
    await walk.user.click(await button(walk, opener));
    const box = await screen.findByRole(role, dialog === undefined ? {} : { name: dialog }, WAIT);
    return within(box).getByRole('button', { name: confirm });
  };
}

/** Waits until the page shows an element that matches `selector`. */
async function drawn(walk: Walk, selector: string): Promise<void> {
  await waitFor(() => expect(walk.h.topPage().querySelector(selector)).not.toBeNull(), WAIT);
}

/** Waits until the page has had its answer to `path` (and drawn it). */
async function answered(walk: Walk, path: string): Promise<void> {
  await waitFor(() => expect(walk.h.backend.requests.map((r) => r.path)).toContain(path), WAIT);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** The task detail page with a proof picture in every slot. */
async function proofsPicked(walk: Walk): Promise<HTMLElement> {
  await walk.page().findByRole('heading', { name: '任务要求：' }, WAIT);
  for (const slot of walk.page().getAllByRole('button', { name: /^验证图片\d$/ }))
    await walk.user.click(slot);
  await waitFor(() => {
    const slots = [...walk.h.topPage().querySelectorAll('[data-slot]')];
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.every((slot) => slot.getAttribute('data-filled') === 'true')).toBe(true);
  }, WAIT);
  return button(walk, '上传验证');
}

const ALIPAY_BIND = `/payBindPage?title=${encodeURIComponent('支付宝')}&type=1`;
const WECHAT_BIND = `/payBindPage?title=${encodeURIComponent('微信')}&type=0`;

export const tapRows: readonly TapRow[] = [
  {
    name: 'password reset "获取验证码"',
    open: '/resetPasswordPage',
    signedOut: true,
    reach: filledForm([['请输入手机号', '13800138000']], '获取验证码'),
    endpoint: '/user/getVerify',
  },
  {
    name: 'cash-out "立即提现"',
    open: '/becomeCarshPage',
    reach: filledForm(
      [
        ['请输入兑换金额', '15'],
        ['请输入支付宝账号', 'lin@example.com'],
        ['请输入姓名', '林小雨'],
      ],
      '立即提现',
      '[data-figure="balance"]',
    ),
    endpoint: '/acct/beanCashOutByAli',
  },
  {
    name: 'gold-bean exchange "确认兑换"',
    open: '/goldBeanPage',
    reach: filledForm([['请输入利是分兑换数量', '10']], '确认兑换', '[data-part="userLevelName"]'),
    endpoint: '/activity/ativityExchange',
  },
  {
    name: 'flow-rate machine purchase "利是分购买"',
    open: () => <TaskFlowRateScreen />,
    tabName: 'TaskFlowRateScreen',
    reach: confirmedIn('立即购买', 'dialog', '利是分购买', '选择支付方式'),
    endpoint: '/media/buyMedia',
  },
  {
    name: 'gratitude "我要感恩" confirmed',
    open: () => <TaskThankfulPage />,
    tabName: 'TaskThankfulPage',
    reach: confirmedIn('我要感恩', 'alertdialog', '确定'),
    endpoint: '/grati/makeGrati',
  },
  {
    name: 'task detail "马上报名"',
    open: '/workTaskDetailPage?taskId=9007199254740993&taskLogId=0&taskStatus=0',
    reach: (walk) => button(walk, '马上报名'),
    endpoint: '/task/takeTask',
  },
  // A taken task, from the task hall's detail page and from the member's own task list: given up,
  // or its proof handed in.
  ...(
    [
      ['task detail', '/workTaskDetailPage?taskId=102&taskLogId=0&taskStatus=1'],
      ['my task', '/workMyTaskDetailsPage?taskId=102&taskLogId=50007&taskFinish=1'],
    ] as const
  ).flatMap(([page, open]): TapRow[] => [
    {
      name: `${page} "放弃任务"`,
      open,
      reach: (walk) => button(walk, '放弃任务'),
      endpoint: '/task/giveupTask',
    },
    { name: `${page} "上传验证"`, open, reach: proofsPicked, endpoint: '/task/subimitTask' },
  ]),
  {
    name: 'real name "下一步" (identity form)',
    open: '/realAuthPage?authStep=1',
    before: (backend) => (backend.demoMember.realNameStatus = 0),
    reach: filledForm(
      [
        ['请输入真实姓名', '周晨'],
        ['请输入身份证号', '11010519491231002x'],
      ],
      '下一步',
    ),
    endpoint: '/user/userAuth',
  },
  {
    name: 'real name "开始拍摄" (face check)',
    open: '/realAuthPage?authStep=2',
    reach: (walk) => button(walk, '开始拍摄'),
    endpoint: '/user/sendUserInfo',
  },
  // The fee, by either way of paying.
  ...(
    [
      ['支付宝', '/pay/aliAppPay'],
      ['微信', '/pay/wxAppPay'],
    ] as const
  ).map(([way, endpoint]): TapRow => ({
    name: `real name "确定支付" (fee by ${way})`,
    open: '/realAuthPage?authStep=3',
    before: (backend) => (backend.demoMember.realNameStatus = 2),
    reach: async (walk) => {
      await walk.user.click(await walk.page().findByRole('radio', { name: way }, WAIT));
      return button(walk, '确定支付');
    },
    endpoint,
  })),
  {
    name: 'Alipay payee "确定"',
    open: ALIPAY_BIND,
    reach: async (walk) => {
      await waitFor(
        async () => expect((await field(walk, '请输入收款人姓名')).getAttribute('value')).toBe('林小雨'),
        WAIT,
      );
      return submitOf(walk);
    },
    endpoint: '/acct/saveAliPay',
  },
  {
    name: 'WeChat payee picture upload',
    open: WECHAT_BIND,
    reach: async (walk) => {
      await answered(walk, '/acct/queryWechatPay');
      await type(walk, '请输入收款人姓名', '林小雨');
      await type(walk, '请输入微信账号', 'linxiaoyu88');
      await walk.user.click(await button(walk, /收款码/));
      await drawn(walk, 'img[src^="blob:"]');
      return submitOf(walk);
    },
    endpoint: '/res/upload',
    then: ['/acct/saveWechatPay'],
  },
  {
    name: 'bank card "确定"',
    open: '/editBankCardInfoPage',
    reach: filledForm(
      [
        ['请输入银行名称', '中国工商银行'],
        ['请输入银行卡号', '6222 0210 0112 3456 789'],
        ['请输入开户行', '工商银行北京西单支行'],
        ['请输入开户行姓名', '林小雨'],
      ],
      '确定',
    ),
    endpoint: '/acct/saveBankPay',
  },
  {
    name: 'avatar "确定"',
    open: '/editUserImagePage',
    reach: async (walk) => {
      await walk.user.click(await button(walk, '选择头像'));
      await drawn(walk, '[data-part="avatar-preview"]');
      return button(walk, '确定');
    },
    endpoint: '/res/upload',
    then: ['/user/updateAvatar'],
    closes: true,
  },
];

/** The payee form's submit button (the last "确定" of the page). */
async function submitOf(walk: Walk): Promise<HTMLElement> {
  const buttons = await walk.page().findAllByRole('button', { name: '确定' }, WAIT);
  return buttons.at(-1)!;
}
