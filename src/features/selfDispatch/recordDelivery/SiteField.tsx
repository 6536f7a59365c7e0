/*
 * Shows the chosen site in a header button and pairs it with the list that changes it.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import ModalSelector from '@/components/ModalSelector';
import { t } from '@/i18n';

import type { SiteAssetsState } from './useSiteAssets';

/** The customer site shown, and the list of the customer's sites to choose from. */
export function SiteField({ site }: { site: SiteAssetsState }) {
  // The button opens the list through the handle that `keepSitePicker` stores, so both elements
  // must get the same `site` object. A choice goes to `onChangeCustomerSite`, which also rebuilds
  // the asset list.
  return (
    <>
      <View style={styles.site}>
        <ChevronHeaderButton
          testID="customer-site"
          headerTitle={t('customer.site').toUpperCase()}
          title={site.siteTitle}
          onPress={site.onPressSite}
        />
      </View>
      <ModalSelector
        testID="record-delivery-sites"
        data={site.siteEntries}
        onChange={site.onChangeCustomerSite}
        reference={site.keepSitePicker}
      />
    </>
  );
}

const styles = StyleSheet.create({
  site: { marginHorizontal: 4, marginBottom: 12 },
});
