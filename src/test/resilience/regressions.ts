// Cases that once found a fault, as "<row name> <endpoint path> :: <case id>": they run in every
// run, whatever the sample draws.
export const regressions: readonly string[] = [
  // A 100,000-character invitation code is more than a QR symbol holds: the page failed to render.
  '/recommendFriendPage /user/genInvitCode :: long text @ data.code',
  // Half an emoji in the code made the invitation address throw: the page stayed empty.
  '/recommendFriendPage /user/genInvitCode :: lone high surrogate @ data.code',
];
