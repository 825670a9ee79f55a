/*
 * Registers the account pages' rows, with the kept regressions, through resilienceFile.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('account pages', rowGroups['account pages'], regressions);
