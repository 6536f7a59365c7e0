/*
 * Asks in two steps about a delay and then completes the loading order. Index 0 shows the question
 * and index 1 the reason form; "no delay" on the first and a reason on the second both end in
 * completeLoading. That function either calls the self-load callback or sends a payload built from
 * the route's order group. The view works from plain props, and the connected export at the end
 * adds the action creators and the two loading flags.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { Container } from '@/components/Container';
import {
  COMPLETE_LOADING_ORDER,
  UPDATE_LOADING_ORDER,
  completeLoadingOrder,
  updateLoadingOrder,
} from '@/domain/loading';
import { useActionKey } from '@/navigation/useActionKey';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

import { DelayQuestion } from '../components/DelayQuestion';
import { ReasonDelayScreen } from '../components/ReasonDelayScreen';
import type { DelayReasonEvent } from '../components/ReasonDelayScreen';

type Loose = Record<string, any>;

export interface DelayScreenRouteParams {
  /**
   * Only loadingOrder.id is read from the group here.
   */
  orderGroup?: Loose;
  isGrossOrNetVolChanged?: boolean;
  isEdit?: boolean;
}

export interface DelayScreenProps {
  route?: { params?: DelayScreenRouteParams | null } | null;
  isOrderCompleting?: boolean;
  isOrderUpdating?: boolean;
  isSelfOrderCompleting?: boolean;
  isSelfLoad?: boolean;
  /**
   * Acts on its change from false to true, which brings back the question; staying true does not
   * hold the driver there.
   */
  resetState?: boolean;
  completeLoadingOrderForSelfLoad?: (note?: string) => void;
  completeLoadingOrder?: (payload: Parameters<typeof completeLoadingOrder>[0]) => void;
  updateLoadingOrder?: (payload: Parameters<typeof updateLoadingOrder>[0]) => void;
}

const nothing = () => undefined;

/**
 * Takes the reason as plain text or as an input event, so { nativeEvent: { text: 'Rain' } } and
 * 'Rain' both give 'Rain', and undefined gives ''.
 */
const noteOf = (reason: string | DelayReasonEvent | undefined): string => {
  if (typeof reason === 'string') return reason;
  return reason?.nativeEvent?.text ?? '';
};

/** Asks whether the load was delayed and why, then starts its completion. */
export function DelayScreenView(props: DelayScreenProps) {
  const {
    route,
    isSelfLoad = false,
    resetState = false,
    completeLoadingOrderForSelfLoad = nothing,
    completeLoadingOrder: complete = nothing,
  } = props;
  const [currentScreenIndex, setCurrentScreenIndex] = useState(0);
  // A press after a lost answer sends the first press's key; the completion leaves the screen.
  const { actionKey } = useActionKey();
  // Keeps the last seen prop so a change is caught while rendering. React then renders again
  // before showing the children, and as both values match by then, the block does not loop.
  const [previousReset, setPreviousReset] = useState(resetState);
  if (previousReset !== resetState) {
    setPreviousReset(resetState);
    if (resetState) setCurrentScreenIndex(0);
  }

  // Called without a note when there was no delay: the self-load callback receives undefined as it
  // is, the order payload gets ''.
  const completeLoading = (note?: string) => {
    if (isSelfLoad) {
      completeLoadingOrderForSelfLoad(note);
      return;
    }
    const params = route?.params ?? {};
    complete({
      delayNote: note ?? '',
      isGrossOrNetVolChanged: params.isGrossOrNetVolChanged,
      isEdit: params.isEdit,
      loadingOrderId: Number(params.orderGroup?.loadingOrder?.id),
      actionKey,
    });
  };

  return (
    <Container testID="screen-DelayScreen">
      {currentScreenIndex === 0 ? (
        <DelayQuestion
          {...props}
          onPressNoDelay={() => completeLoading()}
          onPressDelay={() => setCurrentScreenIndex(1)}
        />
      ) : (
        <ReasonDelayScreen
          {...props}
          onLoadingComplete={(reason) => completeLoading(noteOf(reason))}
        />
      )}
    </Container>
  );
}

/**
 * Built once at module level, so each store update reuses the same two selectors.
 */
const isOrderCompletingSelector = createLoadingSelector(COMPLETE_LOADING_ORDER);
const isOrderUpdatingSelector = createLoadingSelector(UPDATE_LOADING_ORDER);

const delayScreenSelector = (state: RootState) => ({
  isOrderCompleting: isOrderCompletingSelector(state),
  isOrderUpdating: isOrderUpdatingSelector(state),
});

/**
 * With connect's default merge the bound action creators replace props of the same name given by a
 * parent.
 */
export const DelayScreen = connect(delayScreenSelector, {
  completeLoadingOrder,
  updateLoadingOrder,
})(DelayScreenView) as unknown as ComponentType<DelayScreenProps>;
