// Step 1 of the real-name check: the legal name and the identity number, checked here for form and
// sent once (POST /user/userAuth); the back-end's acceptance moves the page to the face check. What
// the member types is passed on and never logged or kept.
import { useState } from 'react';
import { endpoints } from '@/api/endpoints';
import { postAnswer } from '@/api/pageRequests';
import { usePageContext } from '@/platform/pageContext';
import { usePageAction } from '@/screens/widgets/usePageAction';
import type { Toast } from '@/screens/widgets/useToast';
import styles from '../realAuthPage.module.css';
import { REAL_AUTH_TOAST_MS } from './steps';

/** The 18-character identity number: region, birth date, serial and check character. */
export const ID_CARD_PATTERN =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

export function IdentityStep({ toast, onDone }: { toast: Toast; onDone: () => void }) {
  const context = usePageContext();
  const action = usePageAction(toast);
  const [nameInput, setNameInput] = useState('');
  const [idCardInput, setIdCardInput] = useState('');
  const { show } = toast;

  const submitUserInfo = () =>
    action.run(async () => {
      if (nameInput === '' || idCardInput === '') {
        show('请填写完整信息!', REAL_AUTH_TOAST_MS);
        return;
      }
      if (idCardInput.length !== 18 || !ID_CARD_PATTERN.test(idCardInput)) {
        show('身份证号格式不正确!', REAL_AUTH_TOAST_MS);
        return;
      }
      const answer = await postAnswer(context, endpoints.userUserAuth, {
        idCard: idCardInput,
        name: nameInput,
      });
      // No answer: nothing to show, the form stays as typed.
      if (!action.tell(answer, { failure: '', noAnswer: null, ms: REAL_AUTH_TOAST_MS })) return;
      setNameInput('');
      setIdCardInput('');
      onDone();
    });

  return (
    <section className={styles.form} aria-label="填写信息">
      <Field label="真实姓名：" placeholder="请输入真实姓名" value={nameInput} onChange={setNameInput} />
      <Field
        label="身份证号："
        placeholder="请输入身份证号"
        inputMode="text"
        value={idCardInput}
        onChange={setIdCardInput}
      />
      <button type="button" className={styles.primary} onClick={() => void submitUserInfo()}>
        下一步
      </button>
    </section>
  );
}

/** A labelled text field of the form; the browser offers no saved values for it. */
function Field({
  label,
  placeholder,
  inputMode,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  inputMode?: 'text';
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className={styles.field}>
      <span>{label}</span>
      <input
        type="text"
        inputMode={inputMode}
        placeholder={placeholder}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
