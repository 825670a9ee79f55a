// Browser stand-in of the Alipay SDK's native side: a payment sheet that the person confirms; a
// confirmed payment is first reported to the back-end (payNotice.ts), whose answer may name the
// result the app gets ("8000" or "6004" where a test asked the stand-in back-end for one), "9000"
// otherwise.
import { config } from '@/config';
import type { WebChannelHost } from '../channel';
import { notifyPaid } from './payNotice';
import { askPerson } from './sheets';

export function installAliPayStandIn(host: WebChannelHost): void {
  const channel = config.alipayChannel;
  host.setMethodHandler(channel, 'isAliPayInstalled', () => true);
  host.setMethodHandler(channel, 'pay', async (args) => {
    const order = typeof args?.order === 'string' ? args.order : '';
    const paid = await askPerson({
      title: '支付宝支付',
      lines: [`订单：${order.length > 32 ? `${order.slice(0, 32)}…` : order || '（空）'}`],
      confirmText: '确认付款',
      cancelText: '取消',
    });
    if (!paid) return { resultStatus: '6001', memo: '用户中途取消', result: '' };
    // The service learns of the payment before the app does.
    const answer = await notifyPaid({ channel: 'ali', orderString: order });
    return answer && answer.resultStatus !== '9000'
      ? { resultStatus: answer.resultStatus, memo: answer.memo, result: '' }
      : { resultStatus: '9000', memo: '', result: 'stand-in payment' };
  });
}
