/*
 * Registers the frame pages' rows, with the kept regressions, through resilienceFile.
 */
import { rowGroups } from './pages';
import { regressions } from './regressions';
import { resilienceFile } from './suite';

resilienceFile('frame pages', rowGroups['frame pages'], regressions);
