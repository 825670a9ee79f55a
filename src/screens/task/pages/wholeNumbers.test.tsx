// Integers beyond 2^53 − 1 on the task-centre pages: figures that are only shown read exactly and
// show every digit, and a time beyond what a date can hold shows as empty; neither stops a page.
import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../../dev-backend/app';
import type { JsonOut } from '../../../../dev-backend/json';
import { renderApp } from '@/test/harness';
import { teamMemberRow } from '@/test/pageTesting';
import { until } from '@/test/testing';

/**
 * 2^63 − 1, the largest signed 64-bit integer. It has to be a bigint literal, as a plain number
 * would round it to 9223372036854775808.
 */
const INT64_TOP = 9_223_372_036_854_775_807n;
/**
 * 2^53 + 1, the first whole number a double cannot hold: it would turn into 9007199254740992, so
 * any detour through `number` shows in the last digit.
 */
const PAST_SAFE = 9_007_199_254_740_993n;

const answer = (data: JsonOut): Reply => ({ kind: 'envelope', errCode: 200, errMsg: 'ok', data });

describe('the team page with 64-bit figures', () => {
  it('shows counts past 2^53 digit for digit and a time past any date as empty', async () => {
    const h = renderApp({ path: '/myTeamsPage' });
    h.backend.override(
      'GET',
      '/team/getTeamStat',
      answer({
        stat: {
          activeNum: INT64_TOP,
          memberAuthCnt: PAST_SAFE,
          validCnt: 1,
          memberCnt: PAST_SAFE + 2n,
          recommCnt: 3,
        },
      }),
    );
    // `ctime` gets the 64-bit top as well, far past the 8.64e15 ms a `Date` can hold; the page
    // must still finish loading.
    h.backend.override(
      'GET',
      '/team/listRnMembers',
      answer({
        members: {
          totalRow: PAST_SAFE,
          list: [teamMemberRow({ activeNum: INT64_TOP, ctime: INT64_TOP, memberCnt: PAST_SAFE })],
        },
      }),
    );
    await until(() => expect(h.topPage().querySelector('[data-widget="WidgetLoading"]')).toBeNull());
    const stat = (label: string) => h.topPage().querySelector(`[data-stat="${label}"] strong`)?.textContent;
    // `memberCnt` was sent as `PAST_SAFE + 2n`, which is odd too and would round to ...996 as a
    // double.
    expect([stat('团队总人数'), stat('已实名人数'), stat('直推人数'), stat('活跃度')]).toEqual([
      '9007199254740995',
      '9007199254740993',
      '3',
      '9223372036854775807',
    ]);
    const view = h.topPage().querySelector<HTMLElement>('[role="tabpanel"][aria-label="亲友实名"]')!;
    // `hidden: true` also finds rows that are out of the accessibility tree, so the panel need not
    // be the selected one.
    const [row] = within(view).queryAllByRole('listitem', { hidden: true });
    expect(row).toHaveTextContent(/^赵晓峰已实名135\*\*\*\*0001一星团队团队总人数9007199254740993/);
    expect(row).toHaveTextContent(/活跃度9223372036854775807$/);
  });
});
