// The form for a new bank card. The phone checks nothing: the fields go as typed (a field never
// typed in goes as null) and the back-end judges them. "确定" sends one save; taps while it is out,
// and after an accepted card until the form has closed, are ignored. An accepted card closes the
// form 2 seconds later; a refusal shows the back-end's message and keeps the inputs.
import { useState } from 'react';
import { postAnswer } from '@/api/pageRequests';
import { usePageContext } from '@/platform/pageContext';
import { blurOutsideFields } from '@/screens/widgets/blurOutsideFields';
import { closeAfterToast, usePageAction } from '@/screens/widgets/usePageAction';
import { TOAST_MS, useToast } from '@/screens/widgets/useToast';
import { AccountPage } from '../accountPageBar';
import account from '../accountPage.module.css';
import styles from './editBankCardInfoPage.module.css';
import { endpoints } from '@/api/endpoints';

export const BANK_CARD_SAVED = '银行卡绑定成功';

type Field = 'bankName' | 'cardNo' | 'openBank' | 'realName';

const FIELDS: readonly { name: Field; hint: string }[] = [
  { name: 'bankName', hint: '请输入银行名称' },
  { name: 'cardNo', hint: '请输入银行卡号' },
  { name: 'openBank', hint: '请输入开户行' },
  { name: 'realName', hint: '请输入开户行姓名' },
];

export function EditBankCardInfoPage() {
  const context = usePageContext();
  const toast = useToast();
  const [isDefault, setIsDefault] = useState(false);
  // None until typed in; a field typed in and cleared holds the empty text.
  const [values, setValues] = useState<Record<Field, string | null>>({
    bankName: null,
    cardNo: null,
    openBank: null,
    realName: null,
  });
  // The form changes cards only by adding them: no card is ever chosen for change.
  const bankId = null;
  const save = usePageAction(toast, { lockAfterSuccess: true });

  const submit = () =>
    save.run(async () => {
      const answer = await postAnswer(context, endpoints.acctSaveBankPay, {
        bankId,
        bankName: values.bankName,
        cardNo: values.cardNo,
        defaultFlag: isDefault ? 1 : 0,
        openBank: values.openBank,
        realName: values.realName,
      });
      // No answer (a failed connection, a session refusal or a page that has gone): nothing to show.
      const saved = save.tell(answer, {
        success: BANK_CARD_SAVED,
        failure: '银行卡绑定失败',
        noAnswer: null,
        ms: TOAST_MS,
      });
      if (saved) closeAfterToast(context);
      return saved;
    });

  return (
    <AccountPage
      name="EditBankCardInfoPage"
      title="编辑银行卡"
      classes={account}
      onBodyPointerDown={blurOutsideFields}
      toast={toast}
    >
      <div className={account.form}>
        <h2 className={account.heading}>编辑信息</h2>
        {FIELDS.map((field) => (
          <input
            key={field.name}
            className={account.field}
            type="text"
            placeholder={field.hint}
            aria-label={field.hint}
            value={values[field.name] ?? ''}
            onChange={(event) => {
              const text = event.target.value;
              setValues((old) => ({ ...old, [field.name]: text }));
            }}
          />
        ))}
        <div className={styles.switchRow}>
          <span id="bank-card-default">设为默认银行卡</span>
          <button
            type="button"
            role="switch"
            aria-checked={isDefault}
            aria-labelledby="bank-card-default"
            className={`${styles.switch} hit-target`}
            onClick={() => setIsDefault((on) => !on)}
          >
            <span className={styles.knob} />
          </button>
        </div>
        <div className={styles.spacer} />
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          确定
        </button>
      </div>
    </AccountPage>
  );
}
