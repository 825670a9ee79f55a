// The member's partner standing from `/partner/getPartnerInfo`, read strictly: "data"."data" is
// held by the middle record `ModelsPartnerGetPartnerInfoData`, and a missing "data" fails the read.
// A "data" without an inner "data" (or with it null) is no partner standing: it reads a middle
// record whose `data` is none, so the account tab goes on and shows no badge.
import { cast, envelope, int64, nested, record } from './reading';

export class DataData extends record('DataData', 'strict', {
  partnerTypeName: cast.text,
  /** "C" city partner, "D" district partner; see `partnerKindOf`. */
  partnerType: cast.text,
  userId: int64.id,
}) {}

export class ModelsPartnerGetPartnerInfoData extends record('ModelsPartnerGetPartnerInfoData', 'strict', {
  data: nested(DataData, { absent: 'none' }),
}) {}

export class ModelsPartnerGetPartnerInfo extends envelope(
  'ModelsPartnerGetPartnerInfo',
  'strict',
  ModelsPartnerGetPartnerInfoData,
) {}

/** The partner kinds the app knows, with the names the account tab shows. */
export const PartnerKinds = {
  C: 'C市合伙人',
  D: '区县合伙人',
} as const;

export type PartnerKind = keyof typeof PartnerKinds;

/** Shown when the member has no partner standing, or one of a kind the app does not know. */
export const NO_PARTNER = '无';

/**
 * The known kind of a "partnerType" from the back-end, or undefined for none and anything else.
 * Only a known kind may name a picture.
 */
export function partnerKindOf(partnerType: string | undefined): PartnerKind | undefined {
  return partnerType === 'C' || partnerType === 'D' ? partnerType : undefined;
}

/** The standing's name as shown: the kind's name, or "无". */
export function partnerName(partnerType: string | undefined): string {
  const kind = partnerKindOf(partnerType);
  return kind === undefined ? NO_PARTNER : PartnerKinds[kind];
}

/** The badge picture of a standing, or undefined when no badge shows. */
export function partnerBadge(partnerType: string | undefined): string | undefined {
  const kind = partnerKindOf(partnerType);
  return kind === undefined ? undefined : `assets/images/other/level/partner/partner_rank${kind}.svg`;
}
