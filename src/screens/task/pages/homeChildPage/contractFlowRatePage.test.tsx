/*
 * Checks the member's machine page: the text of its cards, its single request, the way to the
 * details page and what stays on screen after a failed read. Cases either use the development
 * back-end's own list of three machines or override that one answer with rows built here. Cards
 * are compared as arrays of text, so the expected values show the exact formatting.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '../../../../../dev-backend/faults';
import type { JsonOut } from '../../../../../dev-backend/json';
import { real } from '../../../../../dev-backend/json';
import { until } from '@/test/testing';
import { answerWith, machineCards, openAfterFailedRead, openPage, requestPaths, type OpenedPage } from '@/test/pageTesting';

/**
 * Sets the column order of the expected arrays; the output to come stands before today's output.
 */
const FIGURES = ['mediaName', 'statusName', 'allDay', 'surplusValue', 'dayValue'] as const;

const spinner = (p: OpenedPage) => p.h.topPage().querySelector('[data-widget="WidgetLoading"]');
/**
 * Searches the whole top page, not a panel, so it gives an empty array while the spinner is shown.
 */
const cards = (p: OpenedPage) => machineCards(p.h.topPage(), FIGURES);

/**
 * Builds one readable row whose defaults appear as "26天", "84.0" and "4.2". The given fields are
 * spread last and replace them.
 */
function machine(fields: Record<string, JsonOut>): JsonOut {
  return {
    dayValue: real(4.2),
    surplusValue: real(84),
    allDay: 26,
    statusName: '运行中',
    mediaName: '1.0流量机',
    status: '1',
    ...fields,
  };
}

describe('ContractFlowRatePage', () => {
  it('shows the spinner, then one card per machine of the member in list order', async () => {
    const p = openPage('/contractFlowRatePage');
    expect(p.page().getByRole('heading', { name: '我的流量机' })).toBeInTheDocument();
    expect(spinner(p)).not.toBeNull();
    await until(() => expect(cards(p)).toHaveLength(3));
    expect(cards(p)).toEqual([
      ['2.0流量机', '待生效', '36天', '645.0', '0.0'],
      ['1.0流量机', '运行中', '26天', '84.0', '4.2'],
      ['体验流量机', '运行中', '16天', '5.0', '0.5'],
    ]);
    expect(spinner(p)).toBeNull();
    const asked = p.h.backend.requests.filter((r) => r.path === '/media/listMyMedia');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.query).toEqual({});
    // The full list of paths shows that opening the page asks for nothing besides the machines.
    expect(requestPaths(p.h)).toEqual(['/media/listMyMedia']);
  });

  it('opens the machine details with "明细"', async () => {
    const p = openPage('/contractFlowRatePage');
    await until(() => expect(cards(p)).toHaveLength(3));
    await p.user.click(p.page().getByRole('button', { name: '明细' }));
    // The details page is put on top of this one, which stays in the stack for the way back.
    expect(p.h.stackPaths()).toEqual(['/', '/contractFlowRatePage', '/contractFlowRateDetailsPage']);
  });

  // The middle case shows that figures are not reformatted: 3 stays "3" and "12.50" keeps its
  // zero. The text "null" is shown as sent.
  it.each([
    ['30 days of validity', [machine({ allDay: 30 })], [['1.0流量机', '运行中', '30天', '84.0', '4.2']]],
    [
      'figures as the back-end wrote them, and texts it sent as "null"',
      [machine({ dayValue: 3, surplusValue: '12.50', statusName: 'null', mediaName: '3.0流量机' })],
      [['3.0流量机', 'null', '26天', '12.50', '3']],
    ],
    ['an empty list: no card', [], []],
  ])('shows %s', async (_case, list, expected) => {
    const p = openPage('/contractFlowRatePage', (h) =>
      h.backend.override('GET', '/media/listMyMedia', answerWith({ list })),
    );
    // Waits for the spinner to go instead of for cards, because the empty list never produces one.
    await until(() => expect(spinner(p)).toBeNull());
    expect(cards(p)).toEqual(expected);
    expect(p.page().queryByRole('status')).toBeNull();
  });

  // In the last case real(30) is written with a decimal part, which is refused for the days of
  // validity although its value is whole. One such row makes the whole list unreadable, so no card
  // appears.
  it.each([
    ['a refusal', faults.serviceError()],
    ['no answer at all', faults.network()],
    ['an answer without a list', answerWith({})],
    ['validity that is not a whole number', answerWith({ list: [machine({ allDay: real(30) })] })],
  ])('keeps the spinner after %s', async (_case, reply) => {
    const p = await openAfterFailedRead('/contractFlowRatePage', '/media/listMyMedia', reply);
    expect(spinner(p)).not.toBeNull();
    expect(cards(p)).toEqual([]);
  });
});
