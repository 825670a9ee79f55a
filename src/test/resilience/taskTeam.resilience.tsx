/*
 * Hands the team and gratitude page rows to the shared runner, regressions included.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('task team and gratitude pages', rowGroups['task team and gratitude pages'], regressions);
