// The avatar page: a picked picture is uploaded and stored as the avatar, and the page closes with
// {"result": true} only after the update succeeded; every failed step stops the spinner with a
// message and the page stays; one upload per double tap.
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../../../dev-backend/app';
import { faults } from '../../../../../dev-backend/faults';
import { until } from '@/test/testing';
import { answerWith, holdNextAnswer, openPage } from '@/test/pageTesting';
import { AVATAR_MESSAGES } from './editUserImagePage';
import { PNG, scriptedGallery } from './formTesting';

/**
 * Called at file level because it registers its own setup and cleanup for each test. The setup
 * empties the queue, so a picture left over from one test can't be picked in the next.
 */
const picks = scriptedGallery();

function open(before?: Parameters<typeof openPage>[1]) {
  const opened = openPage('/editUserImagePage', before);
  const { h, page } = opened;
  const paths = () => h.backend.requests.map((r) => r.path);
  const spinner = () => h.topPage().querySelector('[data-widget="WidgetLoading"]');
  // Undefined until a picture has been picked, since the page then draws the placeholder text in
  // place of an image.
  const preview = () => h.topPage().querySelector('[data-part="avatar-preview"]')?.getAttribute('src');
  const toast = () => page().queryByRole('status')?.textContent;
  // The picture is queued before the tap because the gallery takes the next one at the moment it
  // is opened; an empty queue would count as a cancelled pick.
  const pick = async () => {
    picks.push(PNG);
    await opened.user.click(page().getByRole('button', { name: '选择头像' }));
    await until(() => expect(preview()).toMatch(/^blob:/));
  };
  const confirm = () => opened.user.click(page().getByRole('button', { name: '确定' }));
  return { ...opened, paths, spinner, preview, toast, pick, confirm };
}

describe('EditUserImagePage', () => {
  it('uploads the picked picture, stores it as the avatar and the profile shows it after the close', async () => {
    // Starts from the profile page so that there is an opener waiting for the result; opened
    // alone, the avatar page would have no profile to reload.
    const opened = openPage('/editInformationPage');
    const { h, user, page } = opened;
    await until(() => expect(h.topPage().querySelector('[data-part="avatar"]')).not.toBeNull());
    await user.click(page().getByRole('button', { name: /头像/ }));
    expect(h.stackPaths().at(-1)).toBe('/editUserImagePage');
    expect(page().getByText('点击上传头像')).toBeInTheDocument();

    picks.push(PNG);
    await user.click(page().getByRole('button', { name: '选择头像' }));
    await until(() => expect(h.topPage().querySelector('[data-part="avatar-preview"]')).not.toBeNull());
    // Holding the update's answer keeps the page open with the save still running, so the spinner
    // and the request counts can be checked in that state.
    const release = holdNextAnswer('/user/updateAvatar', h);
    // The second tap lands while the first save is still running and must be ignored, which the
    // single upload below proves.
    await user.dblClick(page().getByRole('button', { name: '确定' }));
    await until(() => expect(h.backend.requests.map((r) => r.path)).toContain('/user/updateAvatar'));
    expect(h.topPage().querySelector('[data-widget="WidgetLoading"]')).not.toBeNull();
    const uploads = h.backend.requests.filter((r) => r.path === '/res/upload');
    const updates = h.backend.requests.filter((r) => r.path === '/user/updateAvatar');
    expect(uploads).toHaveLength(1);
    // The body carries the picked bytes as base64. "ext" is "jpg" even though the bytes are a PNG,
    // while the address that comes back ends in ".png".
    expect(JSON.parse(uploads[0]!.body)).toEqual({
      data: Buffer.from(PNG).toString('base64'),
      ext: 'jpg',
      type: 'image',
    });
    const url = (JSON.parse(updates[0]!.body) as { url: string }).url;
    expect(url).toMatch(/^http:\/\/backend\.test\/static\/upload\/.+\.png$/);

    release();
    await until(() => expect(h.stackPaths().at(-1)).toBe('/editInformationPage'));
    await until(() =>
      expect(h.topPage().querySelector('[data-part="avatar"]')?.getAttribute('src')).toBe(url),
    );
    expect(h.backend.requests.filter((r) => r.path === '/res/upload')).toHaveLength(1);
  });

  // The check for a picture comes before the save starts, so neither the spinner nor any request
  // may appear.
  it('asks for a picture before uploading anything', async () => {
    const p = open();
    await p.confirm();
    expect(p.toast()).toBe(AVATAR_MESSAGES.noPicture);
    expect(p.spinner()).toBeNull();
    expect(p.paths()).toEqual([]);
  });

  // Each row breaks one step and names the message expected. Unusable addresses share the upload's
  // failure text, a refusal shows the back-end's own words, and a missing answer shows the general
  // one.
  it.each<[string, string, Reply, string]>([
    ['the upload answers an empty address', '/res/upload', answerWith({ url: '' }), '图片上传失败!'],
    ['the upload answers no address', '/res/upload', answerWith(null), '图片上传失败!'],
    [
      'the upload answers a script address',
      '/res/upload',
      answerWith({ url: 'javascript:alert(1)' }),
      '图片上传失败!',
    ],
    [
      'the upload answers a plain-http address of another host',
      '/res/upload',
      answerWith({ url: 'http://pics.example/a.png' }),
      '图片上传失败!',
    ],
    ['the upload is refused', '/res/upload', faults.serviceError('图片不能超过10M'), '图片不能超过10M'],
    ['the upload gets no answer', '/res/upload', faults.network(), AVATAR_MESSAGES.noAnswer],
    [
      'the update is refused',
      '/user/updateAvatar',
      faults.serviceError('头像图片无效，请重新上传'),
      '头像图片无效，请重新上传',
    ],
    ['the update gets no answer', '/user/updateAvatar', faults.network(), AVATAR_MESSAGES.noAnswer],
  ])('stops the spinner with a message and stays when %s', async (_case, path, reply, message) => {
    const p = open((h) => h.backend.override('POST', path, reply, 1));
    // The override holds for a single answer, so the second "确定" at the end of the test meets a
    // working back-end.
    await p.pick();
    await p.confirm();
    await until(() => expect(p.toast()).toBe(message));
    expect(p.spinner()).toBeNull();
    expect(p.h.stackPaths().at(-1)).toBe('/editUserImagePage');
    // A failed upload has no address to store, so the update must not be sent. In the two update
    // cases that request did go out, hence the condition.
    if (path === '/res/upload') expect(p.paths()).not.toContain('/user/updateAvatar');
    // A second try goes all the way.
    await p.confirm();
    // The picture is not picked again: the failed attempt kept it and released the save. The page
    // closing down to "/" shows that the second attempt succeeded.
    await until(() => expect(p.h.stackPaths()).toEqual(['/']));
  });

  it('logs an empty upload address', async () => {
    const p = open((h) => h.backend.override('POST', '/res/upload', answerWith({ url: '' })));
    await p.pick();
    await p.confirm();
    // console.error can be checked because the scripted gallery's setup has replaced it with a
    // spy.
    await until(() => expect(console.error).toHaveBeenCalledWith('上传头像失败!!'));
  });

  it('keeps the earlier picture when the gallery is cancelled', async () => {
    const p = open();
    await p.pick();
    const before = p.preview();
    // Nothing is queued, so this pick comes back empty. The first preview is "blob:picked-1"; a
    // pick wrongly taken over would change it.
    await p.user.click(p.page().getByRole('button', { name: '选择头像' }));
    await act(async () => {});
    expect(p.preview()).toBe(before);
  });

  it('sends no update when the member leaves before the upload answers', async () => {
    const p = open();
    await p.pick();
    const release = holdNextAnswer('/res/upload', p.h);
    await p.confirm();
    // The upload has to be out before the member leaves, otherwise the test would not reach the
    // check that follows the upload's answer.
    await until(() => expect(p.paths()).toContain('/res/upload'));
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    release();
    // Gives the abandoned save time to go on after its answer; an update sent by mistake would be
    // recorded by now.
    await act(async () => {});
    expect(p.paths()).not.toContain('/user/updateAvatar');
    expect(p.h.stackPaths()).toEqual(['/']);
  });
});
