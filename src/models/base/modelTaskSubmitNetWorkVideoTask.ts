// The reward of a watched video from POST `/task/submitNetworkVideoTask`, read strictly:
// "data"."data" is held by the middle record `ModelTaskSubmitNetWorkVideoTaskData`, so a failure
// answer without it fails the read and no reward is shown. Both amounts are kept in their text form.
import { envelope, nested, record, textForm } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** Gold beans credited. */
  taskBean: textForm,
  /** Task experience credited. */
  taskValue: textForm,
}) {}

export class ModelTaskSubmitNetWorkVideoTaskData extends record(
  'ModelTaskSubmitNetWorkVideoTaskData',
  'strict',
  {
    data: nested(DataData),
  },
) {}

export class ModelTaskSubmitNetWorkVideoTask extends envelope(
  'ModelTaskSubmitNetWorkVideoTask',
  'strict',
  ModelTaskSubmitNetWorkVideoTaskData,
) {}
