// The figures a flow-rate machine shows, wherever its card is drawn (the task home and the machine
// list).

/** The figures a machine shows, by the record field that gives them. */
export type MachineFigureName = 'statusName' | 'allDay' | 'surplusValue' | 'dayValue';

/**
 * The machine's figures in their two lines, each with its picture (under assets/images/task/) and
 * caption; the first of each line takes the wider half.
 */
export const MACHINE_FIGURE_LINES: readonly (readonly {
  name: MachineFigureName;
  icon: string;
  caption: string;
}[])[] = [
  [
    { name: 'statusName', icon: 'statusName.svg', caption: '状态:' },
    { name: 'allDay', icon: 'surplus.svg', caption: '有效期:' },
  ],
  [
    { name: 'surplusValue', icon: 'waitOutput.svg', caption: '待产出:' },
    { name: 'dayValue', icon: 'todayOutput.svg', caption: '今日产出:' },
  ],
];
