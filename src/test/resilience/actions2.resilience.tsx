/*
 * Registers the second group of action answers, with the kept regressions.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('action answers 2', rowGroups['action answers 2'], regressions);
