// The flow-rate machines for sale from `/media/listUserMedia`, read strictly (the machine sale): a
// missing "data" or "list" fails the read. "price" and "allValue" must be reals (100 rather than
// 100.0 fails the read); "dayValue" takes either kind of number but must be present.
import { cast, envelope, int64, listOf, numberAsReal, record } from './reading';

/** "buyStatus" of a machine the member has not bought; any other value counts as bought. */
export const BuyStatus = { notBought: '0' } as const;

/** Paying accounts for a purchase: the contribution score or the coins. */
export const PayAccounts = { score: 'S', coin: 'C' } as const;

/** One machine for sale. */
export class ListElement extends record('ListElement', 'strict', {
  /** Daily output (每日产量). */
  dayValue: numberAsReal,
  /** Purchase limit (限购买次数). */
  limitNum: int64.whole,
  /** Times the member bought it (已购买次数). */
  buyNum: int64.whole,
  /** Life cycle in days (生命周期). */
  cycleDay: int64.whole,
  /** Credit (信用度). */
  creditScore: int64.whole,
  /** Days of output (产出时间). */
  produceDay: int64.whole,
  /** Sent when buying. */
  mediaId: int64.id,
  /** The machine's task-experience figure. */
  taskValue: int64.whole,
  levelCode: cast.integer,
  /** Price in coins. */
  price: cast.real,
  /** Activity (活跃度). */
  vitality: int64.whole,
  /** Total output (总产量). */
  allValue: cast.real,
  /** `BuyStatus.notBought` when the member has not bought it. */
  buyStatus: cast.text,
  mediaName: cast.text,
  /** Epoch milliseconds of the end of validity (有效期至). */
  expDateTime: int64.whole,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsListUserMedia extends envelope('ModelsListUserMedia', 'strict', Data) {}
