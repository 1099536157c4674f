import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { navigate } from '../../navigation/navigationActions';
import type { NavigateFn } from '../AdBanner';

/** Route navigation through the store, as list rows and ads take it. */
export function useNavigateFn(): NavigateFn {
  const dispatch = useDispatch();
  return useCallback<NavigateFn>(
    (routeName, params) => {
      dispatch(navigate(routeName, params));
    },
    [dispatch],
  );
}
