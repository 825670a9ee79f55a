// Binding of the member's payee account of one kind (Alipay for "type" "1", WeChat otherwise): the
// payee's name, the account and the picture of its payment code. The page fills in what the
// back-end holds, checks the three in order on "确定", uploads a newly picked picture (a kept
// stored picture goes by its stored address, without an upload) and saves. One save at a time:
// taps while an upload or save is out, and after a saved account until the page closes, are
// ignored. A saved account closes the page 2 seconds later.
import { useEffect, useRef, useState } from 'react';
import { getAnswer, postAnswer } from '@/api/pageRequests';
import { uploadFailureMessage, uploadPicture, usePicturePick } from '@/api/pictureUpload';
import { ModelAcctQueryPayee, payeeBound } from '@/models/base/modelAcctQueryPayee';
import { readRecord } from '@/models/base/reading';
import { usePageContext } from '@/platform/pageContext';
import { safeImageAddress } from '@/utils/imageAddress';
import { closeAfterToast, usePageAction } from '@/screens/widgets/usePageAction';
import { TOAST_MS, useToast } from '@/screens/widgets/useToast';
import { AccountPage } from '../accountPageBar';
import account from '../accountPage.module.css';
import styles from './payBindPage.module.css';
import { endpoints, type Endpoint } from '@/api/endpoints';

export const PAYEE_MESSAGES = {
  noName: '请输入收款人信息!',
  // The same text for both kinds.
  noAccount: '请输入支付宝信息!',
  noPicture: '请上传收款收款码!',
  saved: '保存成功!',
} as const;

interface Endpoints {
  query: Endpoint<'GET'>;
  save: Endpoint<'POST'>;
  /** Key of the account in the query's answer. */
  accountKey: 'aliNo' | 'wechatNo';
}

export function endpointsOf(type: string | undefined): Endpoints {
  return type === '1'
    ? { query: endpoints.acctQueryAliPay, save: endpoints.acctSaveAliPay, accountKey: 'aliNo' }
    : { query: endpoints.acctQueryWechatPay, save: endpoints.acctSaveWechatPay, accountKey: 'wechatNo' };
}

/** The picture in the box: one just picked (to upload), or the stored one (kept by its address). */
type Picture = { kind: 'picked'; text: string; preview: string } | { kind: 'stored'; address: string };

export function PayBindPage({ title = '', type }: { title?: string; type?: string }) {
  const context = usePageContext();
  const toast = useToast();
  const payee = endpointsOf(type);
  const [realName, setRealName] = useState('');
  const [aliNo, setAliNo] = useState('');
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const save = usePageAction(toast, { lockAfterSuccess: true });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const answer = await getAnswer(context, payee.query);
      if (!answer || !payeeBound(answer)) return;
      const stored = readRecord(ModelAcctQueryPayee, answer)?.data;
      if (!stored || !context.isShown()) return;
      setRealName(stored.realName ?? '');
      setAliNo(stored[payee.accountKey] ?? '');
      const address = safeImageAddress(stored.receQrCode);
      setPicture(address === undefined ? undefined : { kind: 'stored', address });
    })();
  }, [context, payee.query, payee.accountKey]);

  const pickPicture = usePicturePick();

  const pickerImage = async () => {
    const picked = await pickPicture();
    if (!picked || !context.isShown()) return;
    setPicture({ kind: 'picked', text: picked.text, preview: picked.preview });
  };

  /** The address to save: the stored one, or that of a fresh upload (undefined: stop, told). */
  const pictureAddress = async (shown: Picture): Promise<string | undefined> => {
    if (shown.kind === 'stored') return shown.address;
    const result = await uploadPicture(context, shown.text);
    // No answer at all (a failed connection, a session refusal, the page gone): nothing to show.
    if (!result.answer) return undefined;
    if (result.url === undefined || result.url === '') {
      toast.show(uploadFailureMessage(result), TOAST_MS);
      return undefined;
    }
    return result.url;
  };

  const submit = () => {
    // Texts of spaces only count as filled.
    if (realName === '') return toast.show(PAYEE_MESSAGES.noName, TOAST_MS);
    if (aliNo === '') return toast.show(PAYEE_MESSAGES.noAccount, TOAST_MS);
    if (!picture) return toast.show(PAYEE_MESSAGES.noPicture, TOAST_MS);
    return save.run(async () => {
      const imageUrl = await pictureAddress(picture);
      if (imageUrl === undefined || !context.isShown()) return false;
      const answer = await postAnswer(context, payee.save, { realName, aliNo, receQrCode: imageUrl });
      // No answer: nothing to show.
      const saved = save.tell(answer, {
        success: PAYEE_MESSAGES.saved,
        failure: '保存失败',
        noAnswer: null,
        ms: TOAST_MS,
      });
      if (saved) closeAfterToast(context);
      return saved;
    });
  };

  const shownPicture = picture?.kind === 'picked' ? picture.preview : picture?.address;
  return (
    <AccountPage name="PayBindPage" title={`${title}信息`} classes={account} toast={toast}>
      <div className={account.form}>
        <h2 className={account.heading}>编辑信息</h2>
        <input
          className={account.field}
          type="text"
          placeholder="请输入收款人姓名"
          aria-label="请输入收款人姓名"
          value={realName}
          onChange={(event) => setRealName(event.target.value)}
        />
        <input
          className={account.field}
          type="text"
          placeholder={`请输入${title}账号`}
          aria-label={`请输入${title}账号`}
          value={aliNo}
          onChange={(event) => setAliNo(event.target.value)}
        />
        <button
          type="button"
          className={styles.pictureBox}
          aria-label="收款码"
          onClick={() => void pickerImage()}
        >
          {shownPicture === undefined ? (
            <span className={account.placeholder}>
              <span className={account.plus} aria-hidden="true">
                +
              </span>
              点击上传收款码
            </span>
          ) : (
            <img className={styles.picture} src={shownPicture} alt="收款码图片" data-part="payee-picture" />
          )}
        </button>
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          确定
        </button>
      </div>
    </AccountPage>
  );
}
