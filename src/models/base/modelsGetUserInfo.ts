// The member's own profile from `/user/getUserInfo`, read strictly (the gold-bean exchange page): a
// missing "data" or "info" fails the read. Unlike the lenient profile it has no "avatar" and no
// default for "gratitudeLevel".
import { Info as LenientInfo } from './modelGetUserInfo';
import { cast, envelope, nested, record } from './reading';

// The lenient profile's fields, less "avatar" and with "gratitudeLevel" required.
const { avatar: _avatar, gratitudeLevel: _gratitudeLevel, ...profileFields } = LenientInfo.fields;

export class Info extends record('Info', 'strict', { ...profileFields, gratitudeLevel: cast.integer }) {}

export class Data extends record('Data', 'strict', { info: nested(Info) }) {}

export class ModelsGetUserInfo extends envelope('ModelsGetUserInfo', 'strict', Data) {}
