/*
 * Registers the third group of action answers, with the kept regressions.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('action answers 3', rowGroups['action answers 3'], regressions);
