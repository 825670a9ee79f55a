// The invitation page: a QR code of the web sign-up page with the member's invitation code in it,
// over the share picture. It asks for the code once; until a code has arrived the body is empty.
import { getRecord } from '@/api/pageRequests';
import { config } from '@/config';
import { ModelUserGenInvitCode } from '@/models/base/modelUserGenInvitCode';
import type { PageContext } from '@/platform/pageContext';
import { fitsQrCode, QrCode } from '@/screens/widgets/qrCode';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { AccountPageBar } from './accountPageBar';
import styles from './recommendFriendPage.module.css';
import { encodeQueryValue } from '@/utils/addressText';
import { endpoints } from '@/api/endpoints';

/** The sign-up page of the web host; the invitation code follows it. */
export const INVITATION_PATH = '/h5/vtro/#/pages/login/reg?invite_id=';

/** Side of the QR code and its quiet zone, in px. */
export const QR_SIZE = 200;
export const QR_QUIET_ZONE = 10;

/** The address the QR code carries; the code goes in percent-encoded, so it stays one value. */
export function invitationAddress(inviteCode: string): string {
  return `${config.webHostUrl}${INVITATION_PATH}${encodeQueryValue(inviteCode)}`;
}

/** The member's invitation code, if the answer holds one that a QR code can carry. */
async function readInviteCode(context: PageContext): Promise<string | undefined> {
  const record = await getRecord(context, endpoints.userGenInvitCode, ModelUserGenInvitCode);
  if (!record || !context.isShown()) return undefined;
  const code = record.data?.code;
  // Without a code there is nothing to invite with: the body stays empty.
  if (code === undefined || code === '') {
    console.error('invitation code: the answer holds no code');
    return undefined;
  }
  // A code too long for a QR symbol cannot be shared either.
  if (!fitsQrCode(invitationAddress(code))) {
    console.error('invitation code: too long for a QR code');
    return undefined;
  }
  return code;
}

export function RecommendFriendPage() {
  const inviteCode = useOpeningReads(readInviteCode);

  return (
    <div className={styles.page} data-page="RecommendFriendPage">
      <AccountPageBar title="推广" />
      {/* Scrolls where the picture is taller than the screen: reachable from the keyboard too. */}
      <div
        className={styles.body}
        data-part="invitation-body"
        role="region"
        aria-label="邀请海报"
        tabIndex={inviteCode === undefined ? undefined : 0}
      >
        {inviteCode === undefined ? null : (
          <div className={styles.poster} data-part="poster">
            <img className={styles.background} src="assets/images/other/sharePicture.png" alt="" />
            <div className={styles.frame}>
              <QrCode
                text={invitationAddress(inviteCode)}
                size={QR_SIZE}
                quietZone={QR_QUIET_ZONE}
                label="邀请注册二维码"
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
