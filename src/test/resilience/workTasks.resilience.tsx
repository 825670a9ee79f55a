/*
 * Starts the shared runner on the work task page rows, with the regressions passed along.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('work task pages', rowGroups['work task pages'], regressions);
