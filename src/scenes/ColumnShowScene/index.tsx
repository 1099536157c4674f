import { useDispatch, useSelector } from 'react-redux';

import { sendMetric } from '../../actions/ads';
import type { SceneProps } from '../../navigation/screens/types';
import type { StateTree } from '../../store/stateTree';
import { ColumnShowScene } from './ColumnShowScene';
import { columnPageUrl } from '../../config/serviceUrls';

/** The column reader, pushed as `ColumnShow` with `slug` and `title`; it asks for nothing but its page. */
export default function ColumnShowSceneContainer({ route }: SceneProps) {
  const slug = typeof route.params?.slug === 'string' ? route.params.slug : '';
  const dispatch = useDispatch();
  const locale = useSelector((state: StateTree) => state.currentLocale);
  const onPageLoaded = () => {
    dispatch(sendMetric({ type: 'column', gid: slug, msg: 'pageview_app' }));
  };
  return <ColumnShowScene pageUrl={columnPageUrl(slug, locale)} onPageLoaded={onPageLoaded} />;
}
