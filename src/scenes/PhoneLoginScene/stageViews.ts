/*
 * Maps stage numbers to components, so a new stage needs an entry here and no change to the scene.
 * The three negative stages share one error view.
 */
import type { ComponentType } from 'react';

import { ExtraInfoView } from './ExtraInfoView';
import { PhoneErrorView } from './PhoneErrorView';
import { PhoneNumberView } from './PhoneNumberView';
import { PhoneWaitingView } from './PhoneWaitingView';
import type { StageViewProps } from './types';
import { VerifyCodeView } from './VerifyCodeView';

// Done: the screen is closing.
const EmptyView: ComponentType<StageViewProps> = () => null;

/** The view of each stage; a stage not listed shows nothing. */
export const STAGE_VIEWS: Readonly<Partial<Record<number, ComponentType<StageViewProps>>>> = {
  0: PhoneNumberView,
  4: PhoneWaitingView,
  2: VerifyCodeView,
  3: ExtraInfoView,
  10: EmptyView,
  [-1]: PhoneErrorView,
  [-2]: PhoneErrorView,
  [-3]: PhoneErrorView,
};

/**
 * Stage 1, for example, has no entry and gives undefined, which the scene has to check before
 * creating an element.
 */
export const viewForStage = (stage: number): ComponentType<StageViewProps> | undefined => STAGE_VIEWS[stage];
