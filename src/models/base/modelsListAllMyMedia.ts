// The member's flow-rate machines from `/media/listMyMedia`, read strictly for the tab "获得明细" of
// the machine details: a missing "data" or "list" fails the read. Every field but "createTime" is
// kept in its text form, so an absent source is the text "null" (which the page shows as empty).
//
// The file also names the status and machine texts that the back-end sends, each with a two-way
// table. Reading does not use them: any other text passes unchanged.
import { envelope, int64, listOf, record, textForm } from './reading';

/** One machine acquired by the member. */
export class ListElement extends record('ListElement', 'strict', {
  dayValue: textForm,
  surplusValue: textForm,
  /** Validity in days. */
  allDay: textForm,
  /** Epoch milliseconds at which the machine was acquired (时间). */
  createTime: int64.whole,
  /** Value in coins (价值). */
  price: textForm,
  statusName: textForm,
  mediaName: textForm,
  status: textForm,
  /** How the machine was acquired (来源); "null" when the back-end sent none. */
  mediaSource: textForm,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsListAllMyMedia extends envelope('ModelsListAllMyMedia', 'strict', Data) {}

/**
 * A two-way table between the back-end's texts and the members of an enumeration: `map` from text
 * to member, and `reverse` from member to text, built from `map` on first use and kept.
 */
export class EnumValues<T extends string> {
  private reverseMap: Readonly<Record<T, string>> | undefined;

  /** Holds own keys only: a text that names a member of every object ("constructor") finds none. */
  readonly map: Readonly<Record<string, T>>;

  constructor(map: Readonly<Record<string, T>>) {
    this.map = Object.freeze(Object.assign(Object.create(null) as Record<string, T>, map));
  }

  get reverse(): Readonly<Record<T, string>> {
    if (this.reverseMap === undefined) {
      const reverse = {} as Record<T, string>;
      for (const [text, member] of Object.entries(this.map)) reverse[member] = text;
      this.reverseMap = Object.freeze(reverse);
    }
    return this.reverseMap;
  }
}

export const StatusName = { EMPTY: 'EMPTY', STATUS_NAME: 'STATUS_NAME' } as const;
export type StatusName = (typeof StatusName)[keyof typeof StatusName];

/** "待生效" (not yet in effect) and "运行中" (running). */
export const statusNameValues = new EnumValues<StatusName>({
  待生效: StatusName.EMPTY,
  运行中: StatusName.STATUS_NAME,
});

export const MediaName = { EMPTY: 'EMPTY', THE_10: 'THE_10', THE_20: 'THE_20', THE_30: 'THE_30' } as const;
export type MediaName = (typeof MediaName)[keyof typeof MediaName];

export const mediaNameValues = new EnumValues<MediaName>({
  体验流量机: MediaName.EMPTY,
  '1.0流量机': MediaName.THE_10,
  '2.0流量机': MediaName.THE_20,
  '3.0流量机': MediaName.THE_30,
});
