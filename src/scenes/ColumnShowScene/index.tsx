import { sendMetric } from '@/actions/ads';
import { columnPageUrl } from '@/config/serviceUrls';
import type { SceneProps } from '@/navigation/screens/types';
import { useAppSelector, useAppDispatch } from '@/store/hooks';

import { ColumnShowScene } from './ColumnShowScene';

/** The column reader, pushed as `ColumnShow` with `slug` and `title`; it asks for nothing but its page. */
export default function ColumnShowSceneContainer({ route }: SceneProps<'ColumnShow'>) {
  const { slug } = route.params;
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.currentLocale);
  const onPageLoaded = () => {
    dispatch(sendMetric({ type: 'column', gid: slug, msg: 'pageview_app' }));
  };
  return <ColumnShowScene pageUrl={columnPageUrl(slug, locale)} onPageLoaded={onPageLoaded} />;
}
