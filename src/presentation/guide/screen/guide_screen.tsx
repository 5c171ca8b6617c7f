/*
 * Pages through a two-page guide, with one page index shared by the pager, the dots and the Next
 * button. Swipes report back through onPageChanged and Next sets the index directly, so all three
 * stay in step. Skip asks the navigator to pop from whichever page is shown. The ad at the bottom
 * follows its remote setting.
 */
import { useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { PagedView } from '@src/shared/widget/paged_view';
import { TextButton } from '@src/shared/widget/text_button';
import { CustomIndicator } from '@src/presentation/on_boarding/widget/custom_indicator';
import { PageView1, PageView2 } from '../widget/guide_pages';
import styles from './guide_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { NativeAllAd } from '@module/ads/widgets/ads/native_all_ad';

/**
 * Zero-based: Next goes from 0 to 1 and does nothing at 1. A further page means raising this
 * together with the pages list and the indicator's count.
 */
const LAST_PAGE = 1;

/** Two illustrated pages on adding and tracking a friend; Skip closes it. */
export function GuideScreen() {
  useLogScreen('GuideScreen');
  const l10n = useL10n();
  // Used by Skip, which calls maybePop and does not wait for the result.
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  return (
    <MainScaffold
      appBar={
        <CustomAppBar
          title={l10n.guide}
          leading={
            <TextButton tone="onBar" className={styles.skip} onTap={() => void navigator.maybePop()}>
              {l10n.skip}
            </TextButton>
          }
        />
      }
      body={
        <div className={styles.body}>
          <PagedView
            className={styles.pages}
            current={page}
            onPageChanged={setPage}
            swipe
            pages={[
              { key: 'page1', child: <PageView1 /> },
              { key: 'page2', child: <PageView2 /> },
            ]}
          />
          <CustomIndicator count={2} activeIndex={page} className={styles.dots} />
          <TextButton className={styles.next} onTap={() => page < LAST_PAGE && setPage(page + 1)}>
            {l10n.next}
          </TextButton>
        </div>
      }
      bottomNavigationBar={<NativeAllAd visible={NativeAllUtil.instance.nativeAllConfig.nativeGuide} />}
    />
  );
}
