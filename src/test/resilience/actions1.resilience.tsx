/*
 * Registers the first group of action answers, with the kept regressions.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('action answers 1', rowGroups['action answers 1'], regressions);
