// Every endpoint module of the stand-in. Each registers its endpoints on the app.
import type { RouteModule } from '../context';
import { registerAdvert } from './advert';
import { registerStatic } from './static';
import { registerVersion } from './version';
import { registerAuth } from './auth';
import { registerCashOut } from './cashOut';
import { registerUser } from './user';
import { registerTeam } from './team';
import { registerGrati } from './grati';
import { registerAcct } from './acct';
import { registerBalance } from './balance';
import { registerNews } from './news';
import { registerFlowRate } from './flowRate';
import { registerCommunity } from './community';
import { registerCoinDestroy } from './coinDestroy';
import { registerActivity } from './activity';
import { registerTask } from './task';
import { registerVideoTask } from './videoTask';
import { registerWebDemo } from './webDemo';
import { registerMaterial } from './material';
import { registerUpload } from './upload';
import { registerRealAuth } from './realAuth';
import { registerPay } from './pay';
import { registerChangeLog } from './changeLog';
import { registerPayee } from './payee';

/**
 * The entries are the functions themselves, not calls, so loading this list registers nothing: the
 * code that walks it must supply the app, the store and the tools that a function such as
 * registerGrati takes. A new endpoint module needs both its import above and an entry here; with
 * the import alone its paths stay out of the list. Hono tries handlers in the order they were
 * registered, so if two modules claim the same path, the one registered earlier is tried first.
 */
export const routeModules: RouteModule[] = [
  registerStatic,
  registerAdvert,
  registerVersion,
  registerAuth,
  registerCashOut,
  registerUser,
  registerTeam,
  registerGrati,
  registerAcct,
  registerBalance,
  registerNews,
  registerFlowRate,
  registerCommunity,
  registerCoinDestroy,
  registerActivity,
  registerTask,
  registerVideoTask,
  registerWebDemo,
  registerMaterial,
  registerUpload,
  registerRealAuth,
  registerPay,
  registerChangeLog,
  registerPayee,
];
