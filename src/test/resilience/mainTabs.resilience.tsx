/*
 * Registers the main tab pages' rows, with the kept regressions.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('main tab pages', rowGroups['main tab pages'], regressions);
