/*
 * Checks the path from a level to its badge: first the address built from it, then the files under
 * public, then what the rendered image shows after load errors. The last part drives one image
 * element through failure and a new level, so its steps depend on their order.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  LevelBadge,
  MEMBER_BADGE_FALLBACK,
  memberBadgePicture,
  TEAM_BADGE_FALLBACK,
  teamBadgePicture,
} from './levelBadge';

describe('level badge pictures', () => {
  // Digit strings pass through Number, so '05' loses its zero and gives rank5. '2.0', '../x' and
  // 'null' are not all digits, and -1 and 1.5 are not whole numbers from 0 up, so each gives the
  // neutral picture.
  it.each([
    [2, 'assets/images/other/level/VIP/member_rank2.png', 'assets/images/other/level/team/team_rank2.png'],
    [0, 'assets/images/other/level/VIP/member_rank0.png', 'assets/images/other/level/team/team_rank0.png'],
    ['5', 'assets/images/other/level/VIP/member_rank5.png', 'assets/images/other/level/team/team_rank5.png'],
    ['05', 'assets/images/other/level/VIP/member_rank5.png', 'assets/images/other/level/team/team_rank5.png'],
    [undefined, MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
    [null, MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
    ['null', MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
    ['2.0', MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
    ['../x', MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
    [-1, MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
    [1.5, MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK],
  ])('level %j: %s and %s', (level, member, team) => {
    expect(memberBadgePicture(level)).toBe(member);
    expect(teamBadgePicture(level)).toBe(team);
  });

  it('has a picture file for every level the stand-in back-end sends, and the neutral ones', () => {
    const files = [0, 1, 2, 3, 4, 5].flatMap((level) => [memberBadgePicture(level), teamBadgePicture(level)]);
    files.push(MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public. The second argument puts the file's name in the failure message.
    for (const file of files) expect(existsSync(join('public', file)), file).toBe(true);
  });

  it('shows the neutral picture when the level picture does not load, and tries a new level again', () => {
    const { rerender } = render(
      <LevelBadge src={memberBadgePicture(42)} fallback={MEMBER_BADGE_FALLBACK} size={42} alt="会员等级" />,
    );
    const img = screen.getByAltText('会员等级');
    expect(img).toHaveAttribute('src', 'assets/images/other/level/VIP/member_rank42.png');
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', MEMBER_BADGE_FALLBACK);
    // A failing fallback is left as it is (no loop).
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', MEMBER_BADGE_FALLBACK);
    // The same image stays mounted and still remembers the rank42 address as failed. The rank3
    // address differs from it, so it is shown at once.
    rerender(
      <LevelBadge src={memberBadgePicture(3)} fallback={MEMBER_BADGE_FALLBACK} size={42} alt="会员等级" />,
    );
    expect(img).toHaveAttribute('src', 'assets/images/other/level/VIP/member_rank3.png');
  });
});
