// Endpoints of the member's account balances: the account totals, the gold-bean balance alone and
// the coin balance with the day's production. Balances live in `member.balances` ("C" coins, "S"
// contribution score, "B" gold beans); credit and activity in the member's own figures.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import { real } from '../json';
import type { Store } from '../store';
import { dayProduce } from './flowRate';
import type { RouteTools } from '../context';
import { endpoints } from '../../src/api/endpoints';

export function registerBalance(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.acctQueryAcctGlobal.path, (c) => {
    const member = memberOf(c);
    return ok(c, {
      data: {
        coinBalance: real(member.balances.C ?? 0),
        active: member.directActive,
        credit: member.credit,
        scoreBalance: real(member.balances.S ?? 0),
        selfActive: member.selfActive,
      },
    });
  });

  app.get(endpoints.acctQueryBeanAcctBalance.path, (c) => {
    const member = memberOf(c);
    return ok(c, { balance: real(member.balances.B ?? 0) });
  });

  app.get(endpoints.acctGetAcctAndDayProduce.path, (c) => {
    const member = memberOf(c);
    return ok(c, {
      data: {
        coinBalance: real(member.balances.C ?? 0),
        dayProduce: real(dayProduce(store, member)),
        scoreBalance: real(member.balances.S ?? 0),
      },
    });
  });
}
