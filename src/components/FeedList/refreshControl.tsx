// Android: the list's own pull-to-refresh gesture and indicator.

export type RefreshProps = { refreshing: boolean; onRefresh: () => void };

/** The props that give the list its pull-to-refresh. */
export const listRefreshProps = ({ refreshing, onRefresh }: RefreshProps) => ({ refreshing, onRefresh });

/** Nothing above the feed: the gesture is the control. */
export function RefreshHeader(_props: RefreshProps) {
  return null;
}
