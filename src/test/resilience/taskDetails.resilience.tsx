/*
 * Passes the task detail page rows and the kept regressions to the shared runner.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('task detail pages', rowGroups['task detail pages'], regressions);
