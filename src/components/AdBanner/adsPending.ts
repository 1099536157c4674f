import { ActionTypes } from '../../store/actionTypes';
import { initialAdBanner } from '../../store/slices/adBanner';
import type { StateTree } from '../../store/stateTree';

/**
 * Whether the ads are still on their way: the slice is replaced only by a reply, so the initial
 * one means no answer yet. A failed request is an answer (no ads), so the room is given back.
 */
export const adsPending = (state: StateTree): boolean =>
  state.adBanner === initialAdBanner && !state.failedRequests[ActionTypes.FETCH_AD_BANNER];
