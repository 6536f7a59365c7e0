/*
 * Lists the build's service settings and the device's push token as a sectioned table whose rows
 * copy their value to the clipboard. The sections are rebuilt on render from build settings and
 * the token, and the section type decides both the test IDs and what a header button does. Crash
 * reports kept on the device follow as the table's footer and are copied as JSON. The exported
 * component is the screen connected to the Redux store.
 */
import { StyleSheet, View } from 'react-native';
import type { SectionListData } from 'react-native';
import { connect } from 'react-redux';

import { API_VERSION } from '@/api/endpoints';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { SectionHeader } from '@/components/lists/SectionHeader';
import { SectionTable } from '@/components/lists/SectionTable';
import { getBuildSetting } from '@/platform/buildSettings';
import { clipboard } from '@/platform/clipboard';
import { crashReporter } from '@/platform/crashReporter';
import type { KeptReport } from '@/platform/crashReporter';
import { FirebaseClient, buildTestPushPayload } from '@/services/firebaseClient';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DebugCell } from '../DebugCell';
import { debugInfoSelector } from '../debugInfoSelector';

/** The section types; only the push token's section has a header button. */
export const debugSectionTypes = {
  BASE_URL: 'Base Url',
  PUSHER: 'Pusher',
  STREAM: 'Stream',
  MIXPANEL: 'Mixpanel',
  FCM_TOKEN: 'Firebase Token',
} as const;

type SectionType = (typeof debugSectionTypes)[keyof typeof debugSectionTypes];

/**
 * `type` identifies the section in test IDs and in the header's press handler, while `title` is
 * what the reader sees. The two may differ: the section typed 'Stream' is headed 'Smart Look'. A
 * section without `buttonTitle` gets no header button.
 */
interface DebugSection {
  type: SectionType;
  title: string;
  buttonTitle?: string;
}

export interface DebugInfoProps {
  fcmToken?: string | null;
}

/**
 * Each section holds exactly one row. The token may be null or undefined, so the row type allows
 * both and the section stays in the list even when there is no token.
 */
function debugSections(fcmToken: string | null | undefined) {
  const sections: SectionListData<string | null | undefined, DebugSection>[] = [
    {
      type: debugSectionTypes.BASE_URL,
      title: 'Base Url',
      // Always the built-in address: an account's own server does not change it.
      data: [`${getBuildSetting('API_BASE_URL')}/${API_VERSION}`],
    },
    { type: debugSectionTypes.PUSHER, title: 'Pusher', data: [getBuildSetting('PUSHER_KEY')] },
    { type: debugSectionTypes.STREAM, title: 'Smart Look', data: [getBuildSetting('SMART_LOOK')] },
    {
      type: debugSectionTypes.MIXPANEL,
      title: 'MixPanel',
      data: [getBuildSetting('MIXPANEL_KEY')],
    },
    {
      type: debugSectionTypes.FCM_TOKEN,
      title: 'FCM Token',
      buttonTitle: 'Send',
      data: [fcmToken],
    },
  ];
  return sections;
}

/**
 * Copying is fire and forget: a clipboard failure is swallowed, and the screen gives no sign of
 * it.
 */
const copy = (text: string) => {
  clipboard.setString(text).catch(() => {});
};

/** The reports a build without a crash-report service keeps, newest first, each to be copied. */
function KeptReports({ reports }: { reports: readonly KeptReport[] }) {
  // With no reports the heading is left out too. Otherwise the list is copied before `reverse`,
  // which works in place and would reorder the reporter's own array. The key joins timestamp and
  // index, so two reports from the same millisecond still get different keys.
  if (reports.length === 0) return null;
  return (
    <View testID="debug-kept-reports">
      <SectionHeader title="Kept Reports" style={styles.headerTitle} />
      {[...reports].reverse().map((report, index) => (
        <DebugCell
          key={`${report.timestamp}-${index}`}
          testID="debug-kept-report"
          title={`${new Date(report.timestamp).toISOString()} ${report.title}`}
          onPress={() => copy(JSON.stringify(report))}
        />
      ))}
    </View>
  );
}

/**
 * The build's service settings and the device's push token, each with a copy button, and below
 * them the crash reports that the build keeps on the device.
 */
export function DebugInfoScreen({ fcmToken }: DebugInfoProps) {
  // The payload is built when the button is pressed, from the token that this render received.
  const sendPushNotification = () => FirebaseClient.send(buildTestPushPayload(fcmToken));

  // The header button is drawn for any section with a `buttonTitle`, but a press acts for the
  // token's section alone. Another section that gains a button needs its own branch here.
  const sectionHeaderOnPress = (type: SectionType) => {
    if (type === debugSectionTypes.FCM_TOKEN) void sendPushNotification();
  };

  // A missing value is copied as empty text, since `copy` takes a string. The kept reports are
  // read during render, so the footer shows the reports as they stood at that moment.
  return (
    <Container testID="screen-DebugInfo">
      <SectionTable
        sections={debugSections(fcmToken)}
        stickySectionHeadersEnabled={false}
        // Five short rows: drawn at once rather than as the list scrolls.
        initialNumToRender={20}
        renderSectionHeader={({ section }) => (
          <View style={styles.header} testID={`debug-section-${section.type}`}>
            <SectionHeader title={section.title} style={styles.headerTitle} />
            {section.buttonTitle ? (
              <DebouncedTouchableOpacity
                testID="debug-send"
                onPress={() => sectionHeaderOnPress(section.type)}
              >
                <EnhancedText style={styles.headerButton}>{section.buttonTitle}</EnhancedText>
              </DebouncedTouchableOpacity>
            ) : null}
          </View>
        )}
        renderItem={({ item, section }) => (
          <DebugCell
            testID={`debug-value-${section.type}`}
            title={item}
            onPress={() => copy(item ?? '')}
          />
        )}
        ListFooterComponent={<KeptReports reports={crashReporter.keptReports()} />}
      />
    </Container>
  );
}

/**
 * The selector's result is merged into the screen's props. `DebugInfoScreen` is exported as well
 * and can be rendered with a plain `fcmToken`, without a store.
 */
export const DebugInfo = connect(debugInfoSelector)(DebugInfoScreen);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  headerTitle: { flex: 1 },
  headerButton: { ...fonts.l, color: colors.buttonTextColor },
});
