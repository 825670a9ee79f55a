// Endpoints of notices, news and partners.
//
// Notices are answered only while in force (between "effTime" and "expTime"). The partner standing
// of a member lives in the table "partners"; a member without one gets an empty "data".
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import { BIG_ID_BASE, type Member, type Store } from '../store';
import type { RouteTools } from '../context';
import { DAY, HOUR } from './listing';
import { endpoints } from '../../src/api/endpoints';

// ---- notices -------------------------------------------------------------------------------------

export interface Notice {
  noticeId: bigint;
  title: string;
  content: string;
  remark: string;
  /**
   * Notices in force are answered in ascending order of this number.
   */
  sort: number;
  status: string;
  createTime: number;
  /**
   * First instant at which the notice is answered; expTime is the first instant at which it no
   * longer is.
   */
  effTime: number;
  expTime: number;
}

export function noticeTable(store: Store): Notice[] {
  // The seeded times are all counted from one instant, taken when the table is built, whereas the
  // endpoint compares them with the clock at each request. A notice can therefore come into force
  // or lapse while the backend runs: number 304 starts 3 days after t and ends 40 days after it,
  // so it is answered for 37 days.
  return store.table('notices', (s) => {
    const t = s.now();
    // The service's notice ids lie above 2^53; the seeded ones count on from BIG_ID_BASE.
    const notice = (
      n: number,
      title: string,
      content: string,
      sort: number,
      createdDaysAgo: number,
      expiresInDays: number,
    ): Notice => ({
      noticeId: BIG_ID_BASE + BigInt(n),
      title,
      content,
      remark: '',
      sort,
      status: '1',
      createTime: t - createdDaysAgo * DAY,
      effTime: t - createdDaysAgo * DAY,
      expTime: t + expiresInDays * DAY,
    });
    return [
      notice(
        301,
        '关于春节期间提现到账时间的通知',
        '尊敬的用户：春节期间（除夕至正月初六）提现申请将顺延至节后第一个工作日处理，到账时间约为1至3个工作日。给您带来的不便敬请谅解，祝您新春快乐！',
        1,
        2,
        30,
      ),
      notice(
        302,
        '流量机承包规则调整公告',
        '为保障广大会员权益，自本月起流量机每日产出将在次日凌晨统一结算，结算结果可在“我的流量机”中查看。承包期内产出不受影响。',
        2,
        6,
        60,
      ),
      notice(
        303,
        '实名认证升级说明',
        '平台已完成实名认证流程升级，新增人脸识别环节。未完成实名认证的会员将无法提现，请尽快在“我的”页面完成认证。',
        3,
        15,
        90,
      ),
      // Over: not answered any more.
      notice(299, '国庆假期客服时间调整', '国庆期间在线客服服务时间调整为每日9:00至18:00。', 0, 120, -90),
      // Not yet in force.
      {
        ...notice(304, '新版本上线预告', '新版本将于下周上线，敬请期待。', 0, 0, 40),
        effTime: t + 3 * DAY,
      },
    ];
  });
}

// ---- news ----------------------------------------------------------------------------------------

export interface NewsKind {
  kindId: bigint;
  kindName: string;
  weight: string;
  remark: string;
}

export interface News {
  newsId: bigint;
  kindId: bigint;
  title: string;
  newsIcon?: string;
  newsBrief?: string;
  sort: number;
  status: string;
  createTime: number;
}

/** The third kind's id and the news ids lie above 2^53: they must travel digit for digit. */
export const LIFE_KIND_ID = 9007199254740993n;
/**
 * Between 2^53 and 2^54 a double can hold only even integers, so as a number the kind id
 * 9007199254740993 would become 9007199254740992. Hence the bigint literals, here and for the
 * kinds.
 */
const FIRST_NEWS_ID = 9007199254745001n;

/**
 * Kinds and news are seeded together in one table, because each news item refers to its kind by
 * id.
 */
export function newsTables(store: Store): { kinds: NewsKind[]; news: News[] } {
  return store.table('news', (s) => {
    const t = s.now();
    const kinds: NewsKind[] = [
      { kindId: 11n, kindName: '社区动态', weight: '30', remark: '社区里的新鲜事' },
      { kindId: 12n, kindName: '政策解读', weight: '20', remark: '' },
      { kindId: LIFE_KIND_ID, kindName: '生活服务', weight: '10', remark: '便民信息' },
    ];
    // Starts one below the first id because item() counts up before it uses the value.
    let newsId = FIRST_NEWS_ID - 1n;
    const item = (
      kindId: bigint,
      title: string,
      hoursAgo: number,
      picture?: string,
      brief?: string,
    ): News => {
      // The order of the item() calls sets both id and sort: the first item gets FIRST_NEWS_ID and
      // sort 1, the tenth gets an id 9 higher and sort 10, counted across the kinds. Inserting an
      // item in the middle renumbers those after it. The subtraction is done on bigints, so only
      // the small difference is turned into a number.
      newsId += 1n;
      return {
        newsId,
        kindId,
        title,
        newsIcon: picture === undefined ? undefined : s.picture(picture),
        newsBrief: brief,
        sort: Number(newsId - FIRST_NEWS_ID) + 1,
        status: '1',
        createTime: t - hoursAgo * HOUR,
      };
    };
    const life = LIFE_KIND_ID;
    const news: News[] = [
      item(
        11n,
        '阳光社区举办邻里美食节，三百余户居民共享家乡味道',
        5,
        'news-food.svg',
        '美食节共设四十余个摊位',
      ),
      item(
        11n,
        '志愿者服务队走进养老院，为老人送去冬日温暖',
        28,
        'news-volunteer.svg',
        '服务队为老人理发、量血压',
      ),
      item(11n, '社区篮球联赛开赛，十二支队伍同场竞技', 52),
      item(11n, '旧物改造市集周末开放，欢迎居民参与', 75, 'news-market.svg'),
      item(
        12n,
        '个人所得税专项附加扣除新政解读：这些项目可以多扣',
        9,
        'news-tax.svg',
        '子女教育、赡养老人扣除标准提高，符合条件的纳税人可在个税App中填报。',
      ),
      item(12n, '医保异地就医直接结算范围扩大，备案更简单', 33, 'news-insurance.svg'),
      item(12n, '灵活就业人员参保指南', 96, undefined, '一文读懂缴费基数与待遇'),
      item(life, '本周末城区部分路段临时停水通知', 3, 'news-water.svg', '请提前做好储水准备'),
      item(life, '冬季用电安全小贴士', 40),
      item(
        life,
        '社区便民服务点新增快递代收、家电维修服务',
        70,
        'news-service.svg',
        '服务时间每日8:00至20:00',
      ),
    ];
    return { kinds, news };
  });
}

/** A "kindId" query value as an id, or undefined when it is not an integer. */
function kindIdOf(text: string | undefined): bigint | undefined {
  // The pattern is tested first because BigInt throws on text such as "abc". The result must be a
  // bigint, since the endpoint compares with === and 11 is not strictly equal to 11n.
  return text !== undefined && /^-?\d+$/.test(text) ? BigInt(text) : undefined;
}

// ---- partners ------------------------------------------------------------------------------------

export interface PartnerStanding {
  partnerType: string;
  partnerTypeName: string;
}

/** Partner standing by member id. */
export function partnerTable(store: Store): Map<number, PartnerStanding> {
  return store.table(
    'partners',
    () => new Map<number, PartnerStanding>([[1001, { partnerType: 'D', partnerTypeName: '区县合伙人' }]]),
  );
}

export function partnerOf(store: Store, member: Member): PartnerStanding | undefined {
  // Looked up by the member's id, not by the userId that the endpoint puts in its answer.
  return partnerTable(store).get(member.id);
}

export function registerNews(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.noticeQueryEffNoticeList.path, (c) => {
    const now = store.now();
    // filter makes a new array, so sorting does not reorder the stored table, and the spread hands
    // on copies of the rows. The clock is read once, so all notices are judged at the same
    // instant.
    const list = noticeTable(store)
      .filter((n) => n.effTime <= now && now < n.expTime)
      .sort((a, b) => a.sort - b.sort)
      .map((n) => ({ ...n }));
    return ok(c, { list });
  });

  app.get(endpoints.newsListNewsKind.path, (c) => {
    const { kinds } = newsTables(store);
    return ok(c, { list: kinds.map((k) => ({ ...k })) });
  });

  app.get(endpoints.newsListNewsByKindId.path, (c) => {
    // A missing or malformed kindId becomes undefined, which equals no item's kind, so the answer
    // is an empty list rather than an error. Matches come newest first by createTime; their sort
    // number plays no part. For kind 12 that means the items 9, 33 and 96 hours old, in that
    // order.
    const kindId = kindIdOf(c.req.query('kindId'));
    const list = newsTables(store)
      .news.filter((n) => n.kindId === kindId)
      .sort((a, b) => b.createTime - a.createTime)
      .map((n) => ({ ...n }));
    return ok(c, { list });
  });

  app.get(endpoints.partnerGetPartnerInfo.path, (c) => {
    const member = memberOf(c);
    const standing = partnerOf(store, member);
    // Having no standing is a normal answer, not a failure. With a standing, the fields sit one
    // level deeper, under a "data" key inside the payload, so a client can tell the two cases
    // apart by that key.
    if (!standing) return ok(c, {});
    return ok(c, {
      data: {
        partnerTypeName: standing.partnerTypeName,
        partnerType: standing.partnerType,
        userId: member.userId,
      },
    });
  });
}
