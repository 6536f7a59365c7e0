import { useEffect } from 'react';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { recordLoadOrder, updateSelfLoadFormData } from '@/domain/selfDispatch';
import { DelayScreen } from '@/features/loading';
import { useActionKey } from '@/navigation/useActionKey';
import { resetLoadingState } from '@/store/actions/global';

import { recordLoadSelector } from './selectors';

const withStore = connect(recordLoadSelector, {
  recordLoadOrder,
  updateSelfLoadFormData,
  resetLoadingState,
});

type SelfLoadDelayProps = ConnectedProps<typeof withStore>;

/** The delay question of a recorded load; its answer records the whole load. */
export function SelfLoadDelayProductLoadScreen(props: SelfLoadDelayProps) {
  const { resetLoadingState: reset } = props;
  // A press after a lost answer sends the first press's key; success leaves the screen.
  const { actionKey } = useActionKey();
  useEffect(() => {
    reset();
  }, [reset]);

  // The record worker reads the note from the store, so it is stored first.
  const completeLoadingOrderForSelfLoad = (note?: string) => {
    props.updateSelfLoadFormData({ delayNote: note ?? '' });
    props.recordLoadOrder(undefined, actionKey);
  };

  return (
    <DelayScreen
      isSelfLoad
      isSelfOrderCompleting={props.isSelfOrderCompleting}
      completeLoadingOrderForSelfLoad={completeLoadingOrderForSelfLoad}
    />
  );
}

export const SelfLoadDelayProductLoad = withStore(SelfLoadDelayProductLoadScreen);
