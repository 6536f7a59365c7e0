import { useEffect } from 'react';
import { connect } from 'react-redux';

import { fetchTerminalSuppliers } from '@/domain/loading';
import { fetchTerminals, updateLoadingData } from '@/domain/selfDispatch';
import { fetchCompanyAssetDetails, fetchCompanyAssets } from '@/domain/shift';
import { getRouteTitle, routes } from '@/navigation/routes';

import { recordLoadSelector } from './selectors';
import { TerminalScreen } from './TerminalScreen';
import type { TerminalScreenProps } from './TerminalScreen';

/** The first step of a recorded load: the company's vehicles once, then the terminal screen. */
export function RecordLoadOrderScreen(props: TerminalScreenProps) {
  const { navigation } = props;
  useEffect(() => {
    props.fetchCompanyAssets();
    navigation?.setOptions?.({ title: getRouteTitle(routes.RECORD_LOAD_ORDER) });
    // Once, when the destination is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <TerminalScreen {...props} />;
}

export const RecordLoadOrder = connect(recordLoadSelector, {
  fetchCompanyAssets: () => fetchCompanyAssets(),
  fetchCompanyAssetDetails,
  fetchTerminals,
  fetchTerminalSuppliers,
  updateLoadingData,
})(RecordLoadOrderScreen);
