/*
 * Turns one monitor record into figures through the helpers in tankFigures and draws them under a
 * header that folds the body, or draws nothing when no usable figures come out. A press on refresh
 * passes the ids to `syncTankMonitor` and starts a local busy state. During render that state
 * follows two inputs: the `tankMonitorData` prop and the store's `currentlySyncing` entry. It ends
 * when the record is replaced or when a mark already seen for this asset and order goes away; the
 * call's own result is not used.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Card, DebouncedTouchableOpacity, EnhancedText, FuelIndicator } from '@/components';
import type { Id, TankMonitorDevice } from '@/domain/delivery';
import { t } from '@/i18n';
import type { RootState } from '@/store';
import { colors, fonts, useTheme } from '@/theme';
import { parseUnix } from '@/utils/date';

import { shownPercentage, tankFillColor, tankFillPercentage, tankUllage } from './tankFigures';
import { rangeLimitter } from '../../calculations';

// These monitors report on their own schedule and take no re-read.
const PROVIDER_WITHOUT_SYNC = 'SmartTank';
const SYNC_TIME_FORMAT = 'MMM DD, H:mm';

export interface TankMonitorCardProps {
  tankMonitorData?: TankMonitorDevice | null;
  assetId: Id;
  orderId: Id;
  syncTankMonitor: (payload: {
    deviceId: Id;
    deviceProvider: string;
    assetId: Id;
    orderId: Id;
  }) => unknown;
}

/**
 * Anything but a string or number becomes an empty string, so a missing device id shows as `#`
 * alone instead of `#undefined`. A 0 still passes, as '0'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Lets `reading` be read without knowing its shape: null, a string or a number gives undefined,
 * and the optional chaining at the call then yields no `lastSyncedAt`.
 */
const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

const syncingOf = (state: RootState) => state.customerAssets.currentlySyncing;

interface SyncState {
  isSyncing: boolean;
  /** The store has marked this asset's re-read as under way. */
  isMarked: boolean;
}

/**
 * One shared object, because `sync !== idle` compares by identity; resetting with a fresh literal
 * would defeat that check.
 */
const idle: SyncState = { isSyncing: false, isMarked: false };

/** The tank monitor's latest reading of the asset, with a re-read on demand. */
export function TankMonitorCard({
  tankMonitorData,
  assetId,
  orderId,
  syncTankMonitor,
}: TankMonitorCardProps) {
  const theme = useTheme();
  const [isExpanded, setIsExpanded] = useState(true);
  // Goes from idle to busy without a mark on a press, to busy with a mark once the store names
  // this asset, then back to idle.
  const [sync, setSync] = useState<SyncState>(idle);
  // Holds the last record seen and is compared by reference, so a new object with the same figures
  // still counts as a fresh reading.
  const [shownRecord, setShownRecord] = useState(tankMonitorData);
  const currentlySyncing = useSelector(syncingOf);
  // Ids are compared as strings, so 7 matches '7'. Both must agree, so a re-read of the same asset
  // under another order does not count here.
  const marksThisAsset =
    currentlySyncing != null &&
    String(currentlySyncing.assetId) === String(assetId) &&
    String(currentlySyncing.orderId) === String(orderId);

  // The fresh reading replaces the record; a failed re-read clears the store's mark instead and
  // changes no record, so the mark going away ends the busy state as well.
  if (shownRecord !== tankMonitorData) {
    // Setting state while rendering makes React render again at once; storing the record makes the
    // comparison equal on that pass, which is what stops the loop.
    setShownRecord(tankMonitorData);
    if (sync !== idle) setSync(idle);
  } else if (sync.isSyncing && !sync.isMarked && marksThisAsset) {
    // The press comes before the store's mark, so the mark has to be seen once before its absence
    // can mean the end of the re-read.
    setSync({ isSyncing: true, isMarked: true });
  } else if (sync.isMarked && !marksThisAsset) {
    setSync(idle);
  }

  // The early returns start only here, after the hooks, since React needs the same hooks in the
  // same order on each render.
  if (!tankMonitorData) return null;
  const percentage = tankFillPercentage(tankMonitorData);
  const ullage = tankUllage(tankMonitorData);
  if (percentage === undefined || Number.isNaN(percentage)) return null;
  // An ullage of 0 stands for a missing figure and also for a reading equal to the capacity;
  // neither gets a card.
  if (ullage === 0 || Number.isNaN(ullage)) return null;

  const capacity = tankMonitorData.tankCapacity;
  const provider = text(tankMonitorData.deviceProvider);
  const lastSyncedAt = recordOf(tankMonitorData.reading)?.lastSyncedAt;
  const syncTime = lastSyncedAt ? parseUnix(Number(lastSyncedAt), SYNC_TIME_FORMAT) : '';
  // A record without a provider gives '' above and so keeps its refresh button.
  const canSync = provider !== PROVIDER_WITHOUT_SYNC;
  const shown = shownPercentage(percentage);
  // A reading of 600 on a capacity of 500 gives an ullage of -100, which is limited to 0 for
  // display.
  const shownUllage = rangeLimitter(ullage, Number(capacity), 0);

  const toggle = () => {
    // Has to come before the state change, because it applies to the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setIsExpanded((expanded) => !expanded);
  };

  const refresh = () => {
    // Set before the call, so the spinner replaces the button without waiting for the store.
    // `isMarked` starts at false again, so this press waits for its own mark.
    setSync({ isSyncing: true, isMarked: false });
    syncTankMonitor({
      deviceId: tankMonitorData.deviceId as Id,
      deviceProvider: provider,
      assetId,
      orderId,
    });
  };

  // The bar and its label use the limited figure, while the colour is chosen from the raw
  // percentage.
  const gauge = (
    <View style={styles.gaugeBox}>
      <FuelIndicator
        isHorizontal
        width={20}
        height={50}
        fillPercentage={shown}
        fluidColor={tankFillColor(percentage, tankMonitorData)}
        style={styles.gauge}
      />
      <EnhancedText testID="tank-monitor-percentage">{`${shown}%`}</EnhancedText>
    </View>
  );

  return (
    <Card testID="tank-monitor-card">
      <DebouncedTouchableOpacity
        style={styles.header}
        onPress={toggle}
        testID="tank-monitor-header"
      >
        <EnhancedText style={styles.title} testID="tank-monitor-title">
          <EnhancedText style={fonts.bold}>{t('tank.monitor')}</EnhancedText>
          {` ${provider} #${text(tankMonitorData.deviceId)}`}
        </EnhancedText>
        <MaterialCommunityIcons
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.textColor}
        />
      </DebouncedTouchableOpacity>
      {isExpanded && (
        <>
          <View style={styles.rule} />
          <View style={styles.row}>
            <View>
              <EnhancedText style={styles.label}>{t('last.sync')}</EnhancedText>
              <EnhancedText testID="tank-monitor-last-sync">{syncTime}</EnhancedText>
            </View>
            <View style={styles.status}>
              {gauge}
              {canSync &&
                (sync.isSyncing ? (
                  <ActivityIndicator
                    testID="tank-monitor-syncing"
                    size={20}
                    color={colors.corvanelRed}
                  />
                ) : (
                  <DebouncedTouchableOpacity onPress={refresh} testID="tank-monitor-refresh">
                    <MaterialCommunityIcons name="refresh" size={20} color={colors.corvanelRed} />
                  </DebouncedTouchableOpacity>
                ))}
            </View>
          </View>
          <View style={styles.row}>
            <EnhancedText testID="tank-monitor-capacity">
              <EnhancedText style={styles.label}>{`${t('general.capacity')} `}</EnhancedText>
              {`${text(capacity)} ${t('general.gal')}`}
            </EnhancedText>
            <EnhancedText testID="tank-monitor-ullage">
              <EnhancedText style={styles.label}>{`${t('general.ullage')} `}</EnhancedText>
              {`${shownUllage} ${t('general.gal')}`}
            </EnhancedText>
          </View>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
  label: { color: colors.gray },
  status: { flexDirection: 'row', alignItems: 'center' },
  gaugeBox: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  gauge: { margin: 0, marginHorizontal: 16 },
});
