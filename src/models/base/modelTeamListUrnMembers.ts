// The team's members not yet real-named (tab "亲友未实名") from `/team/listUrnMembers`, read leniently: a
// missing "data", "members" or "list" gives none at that level. Asked with "pageNumber",
// "pageSize" and "keyword". The answer has the real-named list's shape and reading rules, so its
// nested records are that list's.
import { Data } from './modelTeamListRnMembers';
import { envelope } from './reading';

export { Data, Lists, Members } from './modelTeamListRnMembers';

export class ModelTeamListUrnMembers extends envelope('ModelTeamListUrnMembers', 'lenient', Data) {}
