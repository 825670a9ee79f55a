// Ready-made faults for tests: `backend.override('GET', '/task/getTask', faults.sessionExpired())`.
// Refusals and service errors are envelopes sent with HTTP 200, as the service sends them; the
// transport faults are what the client's HTTP layer sees when things go wrong below the protocol.
import type { Reply } from './app';

export const SESSION_EXPIRED = '访问受限，授权过期';

export const faults = {
  /** 401: no valid session. */
  unauthorized: (errMsg = '请先登录'): Reply => ({ kind: 'envelope', errCode: 401, errMsg }),
  /** 403 with the message that means the session expired. */
  sessionExpired: (): Reply => ({ kind: 'envelope', errCode: 403, errMsg: SESSION_EXPIRED }),
  /** 403 with any other message: refused for a reason other than the session. */
  forbidden: (errMsg = '无权操作'): Reply => ({ kind: 'envelope', errCode: 403, errMsg }),
  /** 500 in the envelope: the service failed the request. */
  serviceError: (errMsg = '系统繁忙，请稍后再试'): Reply => ({ kind: 'envelope', errCode: 500, errMsg }),
  /** HTTP 200 with a body that is not JSON (a proxy's error page). */
  notJson: (): Reply => ({
    kind: 'raw',
    body: '<html><body>502 Bad Gateway</body></html>',
    contentType: 'text/html; charset=utf-8',
  }),
  /** An HTTP error status, with a well-formed success envelope so that only the status is wrong. */
  httpStatus: (status = 500): Reply => ({
    kind: 'raw',
    status,
    body: '{"errCode":200,"errMsg":"ok","data":null}',
  }),
  /** No answer at all: the connection fails and the client's fetch rejects. */
  network: (): Reply => ({ kind: 'network' }),
  /** An answer that never arrives. */
  hang: (): Reply => ({ kind: 'hang' }),
};
