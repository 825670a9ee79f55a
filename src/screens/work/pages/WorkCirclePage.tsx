// The share material page, page 3 of the work tab set ("发圈"): the back-end's share material in
// two tabs, "每日精选" (material type 1) and "宣传素材" (material type 2). Both lists are asked for
// at once; each answer is filed under the material type its request asked for, whatever the order
// of arrival, and the tabs show once both are in. A thumbnail opens full screen; "分享" sends the
// item's first picture to the WeChat timeline behind a progress dialog that closes when the bridge
// answers or fails. An item without pictures opens nothing and says so.
import { useState } from 'react';
import { getRecord } from '@/api/pageRequests';
import {
  MaterialTypes,
  ModelsListByMaterialType,
  type MaterialAttach,
} from '@/models/base/modelsListByMaterialType';
import { usePageContext } from '@/platform/pageContext';
import { ImageShareRequest, shareToWeChat, WeChatImage, WeChatScene } from '@/plugins/weChatBridge';
import { Routes } from '@/routers/routePaths';
import { Utils } from '@/utils/utils';
import { safeImageAddress } from '@/utils/imageAddress';
import { SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { WorkPageBarTabs } from '@/screens/widgets/taskPageBar';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { ModalDialog, ProgressBox } from '@/screens/widgets/ModalDialog';
import { PageBar } from '@/screens/widgets/PageBar';
import { usePageAction } from '@/screens/widgets/usePageAction';
import { useToast } from '@/screens/widgets/useToast';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import styles from './WorkCirclePage.module.css';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

export const TAB_TITLES = ['每日精选', '宣传素材'] as const;
/** The material type of each tab, in tab order. */
const TAB_TYPES = [MaterialTypes.daily, MaterialTypes.promotion] as const;
/** Lines of an item's text in each tab before the ellipsis. */
const CONTENT_LINES = [2, 1] as const;
/** The author every item shows. */
export const AUTHOR = 'Veltaro';

type Slots = readonly [ModelsListByMaterialType | undefined, ModelsListByMaterialType | undefined];
const NO_SLOTS: Slots = [undefined, undefined];

export function WorkCirclePage() {
  const context = usePageContext();
  const toast = useToast();
  const [tab, setTab] = useState(0);
  // One share at a time: taps while one is out are ignored.
  const share = usePageAction(toast);
  const sharing = share.waiting;
  // Both lists at once; each answer is drawn in its own tab's slot as it arrives.
  const { records: slots = NO_SLOTS } = usePageReads<Slots>(async (ctx, steps) => {
    await Promise.all(
      TAB_TYPES.map(async (materialType, slot) => {
        const answer = await getRecord(ctx, endpoints.materialListByMaterialType, ModelsListByMaterialType, {
          materialType,
          page: 1,
          limit: 10,
        });
        if (!answer || answer.errCode !== 200) return;
        const drawn = steps.shown() ?? NO_SLOTS;
        steps.show(slot === 0 ? [answer, drawn[1]] : [drawn[0], answer]);
      }),
    );
    return undefined;
  });

  const onShare = (attaches: readonly MaterialAttach[]) =>
    void share.run(async () => {
      const address = safeImageAddress(attaches[0]?.attachUrl);
      if (address === undefined) {
        toast.show('暂无可分享的图片');
        return;
      }
      const picture = WeChatImage.network(address);
      const request = new ImageShareRequest({
        source: picture,
        thumbnail: picture,
        scene: WeChatScene.TIMELINE,
        compressThumbnail: true,
      });
      await shareToWeChat(request).catch((error: unknown) => {
        console.error(`share to WeChat failed: ${error instanceof Error ? error.name : 'unknown'}`);
      });
    });

  const openPicture = (address: string) =>
    void context.navigateTo(pagePath(Routes.fullScreenPage, { imagePath: address }), {
      transition: 'fade',
      transitionDuration: 0,
    });

  const loaded = slots[0] !== undefined && slots[1] !== undefined;

  return (
    <div className={styles.page} data-page="WorkCirclePage">
      <PageBar title="发圈" background="assets/images/person/top_background.jpg" back={false}>
        <WorkPageBarTabs titles={TAB_TITLES} index={tab} onSelect={setTab} label="素材类型" dim={0.7} />
      </PageBar>
      {loaded ? (
        <SwipeTabViews titles={TAB_TITLES} index={tab} onIndexChange={setTab}>
          {slots.map((answer, slot) => (
            <ul key={TAB_TITLES[slot]} className={styles.list}>
              {(answer?.data?.list ?? []).map((item, i) => {
                const pictures = (item.materialAttaches ?? []).flatMap((attach) => {
                  const address = safeImageAddress(attach.attachUrl);
                  return address === undefined ? [] : [address];
                });
                return (
                  <li
                    key={item.materialId === undefined ? `item-${i}` : String(item.materialId)}
                    className={styles.card}
                  >
                    <div className={styles.author}>
                      <img src="assets/images/other/defaultUser.png" width={40} height={40} alt="" />
                      <div>
                        <strong>{AUTHOR}</strong>
                        <span>
                          {item.createTime === undefined ? '' : Utils.timestampformatData(item.createTime)}
                        </span>
                      </div>
                    </div>
                    <p className={styles.content} style={{ WebkitLineClamp: CONTENT_LINES[slot] }}>
                      {item.content ?? ''}
                    </p>
                    {pictures.length > 0 ? (
                      <div className={styles.pictures}>
                        {pictures.map((address, j) => (
                          <button
                            key={`${j}-${address}`}
                            type="button"
                            className={styles.thumb}
                            onClick={() => openPicture(address)}
                          >
                            <img src={address} alt={`图片${j + 1}`} />
                          </button>
                        ))}
                      </div>
                    ) : null}
                    <button
                      type="button"
                      className={`${styles.share} hit-target`}
                      onClick={() => onShare(item.materialAttaches ?? [])}
                    >
                      <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
                        <path
                          d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm12 6a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
                          fill="none"
                          stroke="currentColor"
                          strokeWidth="2"
                          strokeLinecap="round"
                        />
                      </svg>
                      分享
                    </button>
                  </li>
                );
              })}
            </ul>
          ))}
        </SwipeTabViews>
      ) : (
        <WidgetLoading height={120} />
      )}
      <HitWidget visible={toast.visible} message={toast.message} />
      {sharing ? (
        <ModalDialog label="正在分享">
          <ProgressBox />
        </ModalDialog>
      ) : null}
    </div>
  );
}
