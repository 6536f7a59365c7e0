/*
 * Shows the banners that announce a running print and report a failed one, both through the shared
 * alert bar with translated texts and the same short duration.
 */
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { SHORT_BANNER_DURATION } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';

export function showPrintingBanner(): void {
  showAlertBar({
    title: t('printing.receipt'),
    message: t('print.in.process'),
    type: dropDownType.INFO,
    duration: SHORT_BANNER_DURATION,
  });
}

export function showPrintFailedBanner(): void {
  showAlertBar({
    title: t('print.failed'),
    message: t('general.print.error'),
    type: dropDownType.ERROR,
    duration: SHORT_BANNER_DURATION,
  });
}
