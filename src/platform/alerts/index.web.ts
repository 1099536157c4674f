import { createElement } from 'react';

import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';
import type { AlertsService } from './types';

// react-native-web's Alert does nothing: alerts queue here and the host at the root draws them.
// (A .ts file, not .tsx: the typecheck would otherwise pick index.ts over index.web.tsx.)
const queue = createAlertQueue();

export const showAlert = queue.show satisfies AlertsService['showAlert'];

export const AlertHost = (() => createElement(AlertDialogHost, { queue })) satisfies AlertsService['AlertHost'];
