import { StyleSheet } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import ModalSelector from '@/components/ModalSelector';
import { t } from '@/i18n';

import type { SiteAssetsState } from './useSiteAssets';

/** The customer site shown, and the list of the customer's sites to choose from. */
export function SiteField({ site }: { site: SiteAssetsState }) {
  return (
    <>
      <ChevronHeaderButton
        testID="customer-site"
        flex={0}
        headerTitle={t('customer.site').toUpperCase()}
        title={site.siteTitle}
        onPress={site.onPressSite}
        containerStyle={styles.site}
      />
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
