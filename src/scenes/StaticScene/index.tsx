import { staticPageUrl } from '@/config/serviceUrls';
import type { SceneProps } from '@/navigation/screens/types';
import { useAppSelector } from '@/store/hooks';

import { StaticScene } from './StaticScene';

/** A fixed page, pushed as `Static` with `page` ("contact-us" or "disclaimer") and `title`. */
export default function StaticSceneContainer({ route }: SceneProps<'Static'>) {
  const { page } = route.params;
  const locale = useAppSelector((state) => state.currentLocale);
  return <StaticScene pageUrl={staticPageUrl(page, locale)} />;
}
