/*
 * Sends the work tab page rows through the shared runner along with the regressions.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('work tab pages', rowGroups['work tab pages'], regressions);
