/*
 * Opens the notice list and the publish page through `openPage` and checks what the member sees
 * and which path a tap leaves on top of the stack. The list's tests replace the reply of its one
 * request, let the page settle and then read rows or spinner, so rows, an empty list and a read
 * without an answer are told apart. The publish page must draw and close without sending a
 * request.
 */
import { act, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '../../../../dev-backend/faults';
import { answerWith, holdNextAnswer, openPage } from '@/test/pageTesting';

/**
 * Gives pending promises and timers five turns, each inside `act` so that React applies the state
 * updates. It waits for no condition, which suits the tests where nothing is expected to change.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * The page reads only the id, title, body and `createTime`; the other fields fill out the record,
 * with an expiry 24 hours after its start.
 */
const notice = (noticeId: number, title: string, createTime: number, content: string) => ({
  noticeId,
  title,
  content,
  remark: '',
  sort: noticeId,
  status: '1',
  createTime,
  effTime: createTime,
  expTime: createTime + 86_400_000,
});

describe('AnnouncementPage', () => {
  it('lists the notices in answer order, each under its local date, and opens one with its own body', async () => {
    // 23:30 on 2 May 2021 in UTC is 3 May in Shanghai.
    const lateInMay = Date.UTC(2021, 4, 2, 23, 30);
    const { h, user, page } = openPage('/announcement', (h) =>
      h.backend.override(
        'GET',
        '/notice/queryEffNoticeList',
        answerWith({
          list: [
            notice(1, '系统升级公告', lateInMay, '今晚 23:00 至次日 1:00 系统升级。'),
            notice(2, '端午节放假安排', Date.UTC(2021, 5, 10, 2), '端午节放假三天。'),
          ],
        }),
      ),
    );
    // Looked at before `settle`, while the request has no answer yet.
    expect(page().getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(page().getByRole('heading', { name: '公告列表' })).toBeInTheDocument();
    const rows = page().getAllByRole('listitem');
    // Date and title run together because the row draws them as neighbouring spans. The first time
    // is 07:30 on 3 May at UTC+8, so a run in UTC would give 2021-05-02.
    expect(rows.map((row) => row.textContent)).toEqual([
      '2021-05-03系统升级公告',
      '2021-06-10端午节放假安排',
    ]);

    await user.click(within(rows[0]!).getByRole('button'));
    expect(h.stackPaths().at(-1)).toBe(
      `/informationDetailsPage?title=${encodeURIComponent('系统升级公告')}&createTime=2021-05-03&content=${encodeURIComponent('今晚 23:00 至次日 1:00 系统升级。')}`,
    );
    expect(page().getByText('官方发布 2021-05-03')).toBeInTheDocument();
    expect(page().getByText('今晚 23:00 至次日 1:00 系统升级。')).toBeInTheDocument();
  });

  it('passes empty texts for a notice without title, content or date', async () => {
    const { h, user, page } = openPage('/announcement', (h) =>
      h.backend.override('GET', '/notice/queryEffNoticeList', answerWith({ list: [{ noticeId: 5 }] })),
    );
    await settle();
    // With no title and an empty date the row's button has an empty accessible name, which sets it
    // apart from the back button, "返回".
    await user.click(page().getByRole('button', { name: '' }));
    // The three keys stay in the path with empty values; `calendarDate` gives "" for a missing
    // time.
    expect(h.stackPaths().at(-1)).toBe('/informationDetailsPage?title=&createTime=&content=');
  });

  // An empty list is still an answer: the page shows its spinner only while the record is
  // undefined.
  it('shows no rows and no message for an empty list', async () => {
    const { page } = openPage('/announcement', (h) =>
      h.backend.override('GET', '/notice/queryEffNoticeList', answerWith({ list: [] })),
    );
    await settle();
    expect(page().queryByRole('progressbar')).toBeNull();
    expect(page().queryAllByRole('listitem')).toEqual([]);
  });

  // Each of these replies leaves the page without a record, so they look the same to the member.
  // The unreadable one has a number where the title should be a text.
  it.each([
    ['a refusal', faults.serviceError()],
    ['an unreadable answer', answerWith({ list: [{ title: 5 }] })],
    ['a failed transfer', faults.network()],
  ])('keeps its spinner after %s', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page } = openPage('/announcement', (h) =>
      h.backend.override('GET', '/notice/queryEffNoticeList', reply),
    );
    await settle();
    expect(page().getByRole('progressbar')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const { h, user, page } = openPage('/announcement', (h) => {
      holdNextAnswer('/notice/queryEffNoticeList', h);
    });
    await settle();
    await user.click(page().getByRole('button', { name: '返回' }));
    await settle();
    expect(h.stackPaths()).toHaveLength(1);
  });
});

describe('PublishPage', () => {
  it('is an empty page whose back arrow closes it', async () => {
    const { h, user, page } = openPage('/publish');
    // The title line shows nothing; its heading is there for screen readers only.
    const heading = page().getByRole('heading', { name: '发布' });
    expect(heading.querySelector('.visually-hidden')).toHaveTextContent('发布');
    await user.click(page().getByRole('button', { name: '返回' }));
    await settle();
    expect(h.stackPaths()).toHaveLength(1);
    // The whole request log is compared, so a read added to this page would fail here.
    expect(h.backend.requests).toEqual([]);
  });
});
