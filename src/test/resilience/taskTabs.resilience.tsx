/*
 * Runs the task tab page rows, with the regression list, through the shared runner.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('task tab pages', rowGroups['task tab pages'], regressions);
