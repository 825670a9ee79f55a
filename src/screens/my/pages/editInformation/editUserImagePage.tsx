// The avatar page: the member picks a gallery picture, "确定" uploads it and stores its address as
// the avatar, and the page closes with {"result": true}, on which the profile reloads. "确定"
// without a picture asks for one; taps while the upload or the update is out, and after the update
// until the page closes, are ignored. A failed step stops the spinner with its message and the page
// stays.
import { useState } from 'react';
import { postAnswer } from '@/api/pageRequests';
import { uploadFailureMessage, uploadPicture, usePicturePick } from '@/api/pictureUpload';
import { usePageContext } from '@/platform/pageContext';
import { NO_ANSWER_MESSAGE, usePageAction } from '@/screens/widgets/usePageAction';
import { TOAST_MS, useToast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { AccountPage } from '../accountPageBar';
import account from '../accountPage.module.css';
import styles from './editUserImagePage.module.css';
import { endpoints } from '@/api/endpoints';

export const AVATAR_MESSAGES = {
  noPicture: '请先选择头像图片',
  noAnswer: NO_ANSWER_MESSAGE,
  refused: '头像修改失败',
} as const;

export function EditUserImagePage() {
  const context = usePageContext();
  const toast = useToast();
  const [uploading, setUploading] = useState(false);
  const [imageFile, setImageFile] = useState<{ text: string; preview: string } | undefined>(undefined);
  const save = usePageAction(toast, { lockAfterSuccess: true });

  const pickPicture = usePicturePick();

  const pickerImage = async () => {
    const picked = await pickPicture();
    if (!picked || !context.isShown()) return;
    setImageFile(picked);
  };

  /** Ends a failed attempt: the spinner stops and `message` shows; the member may try again. */
  const stop = (message: string): false => {
    if (context.isShown()) {
      setUploading(false);
      toast.show(message, TOAST_MS);
    }
    return false;
  };

  const uploadUserImage = () => {
    if (!imageFile) return toast.show(AVATAR_MESSAGES.noPicture, TOAST_MS);
    return save.run(async () => {
      setUploading(true);
      const upload = await uploadPicture(context, imageFile.text);
      if (!context.isShown()) return false;
      if (!upload.answer) return stop(AVATAR_MESSAGES.noAnswer);
      const imageUrl = upload.url;
      if (imageUrl === undefined || imageUrl === '') {
        console.error('上传头像失败!!');
        return stop(uploadFailureMessage(upload));
      }
      const answer = await postAnswer(context, endpoints.userUpdateAvatar, { url: imageUrl });
      if (!context.isShown()) return false;
      if (!save.tell(answer, { failure: AVATAR_MESSAGES.refused, ms: TOAST_MS })) {
        setUploading(false);
        return false;
      }
      context.close({ result: true });
      return true;
    });
  };

  return (
    <AccountPage name="EditUserImagePage" title="编辑头像" classes={account} toast={toast}>
      <div className={styles.scroll}>
        <button
          type="button"
          className={styles.circle}
          aria-label="选择头像"
          onClick={() => void pickerImage()}
        >
          {imageFile ? (
            <img className={styles.picture} src={imageFile.preview} alt="" data-part="avatar-preview" />
          ) : (
            <span className={account.placeholder}>
              <span className={account.plus} aria-hidden="true">
                +
              </span>
              点击上传头像
            </span>
          )}
        </button>
        <button type="button" className={styles.submit} onClick={() => void uploadUserImage()}>
          确定
        </button>
        <div className={styles.spinnerPlace}>{uploading ? <WidgetLoading height={80} /> : null}</div>
      </div>
    </AccountPage>
  );
}
