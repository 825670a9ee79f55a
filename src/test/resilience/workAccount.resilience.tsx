/*
 * Feeds the work account page rows and the regression list to the shared runner.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('work account pages', rowGroups['work account pages'], regressions);
