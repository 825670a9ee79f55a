/*
 * Gives the shared runner the wallet page rows together with the regression list.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('wallet pages', rowGroups['wallet pages'], regressions);
