/*
 * Registers the fourth group of action answers, with the kept regressions.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('action answers 4', rowGroups['action answers 4'], regressions);
