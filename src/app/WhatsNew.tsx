/*
 * Shows a dialog with the release notes of the running version the first time that version is
 * seen. An effect reads the update label and the `versions` document together, builds a key from
 * version and label, records it in the store and keeps the matching notes in component state.
 * Rendering depends on that state and not on the recorded keys, so recording a key does not close
 * the dialog it belongs to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { checkedWhatsNew, getOtaVersion } from '@/app/version';
import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import { WebViewer } from '@/components/viewers/WebViewer';
import { t } from '@/i18n';
import { collectionNames, getFirestoreDocument } from '@/offline/cloudDocuments';
import { appInfo } from '@/platform/appInfo';
import type { RootState } from '@/store/rootReducer';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface ReleaseNotes {
  image?: string;
  descriptions?: string[];
}

/**
 * What one lookup found, held for the life of the component; `notes` is absent when the document
 * has no entry for the key.
 */
interface HeldDetails {
  label: string;
  version: string;
  notes?: ReleaseNotes;
}

/**
 * One shared array: a new `[]` on each call would defeat the shallow comparison and restart the
 * effect after each store change.
 */
const noVersions: string[] = [];

export const whatsNewSelector = (state: RootState) => ({
  checkedVersions: state.global.appVersion.checkedVersions ?? noVersions,
});

/**
 * Version '1.0.0' with label 'v3' gives '1.0.0.v3'; without a label the key is '1.0.0'.
 */
export const versionKey = (version: string, label: string): string =>
  label ? `${version}.${label}` : version;

/**
 * An empty object counts as no notes, while `{ descriptions: [] }` passes and gives a dialog with
 * title and button alone.
 */
const hasNotes = (notes?: ReleaseNotes): notes is ReleaseNotes =>
  !!notes && typeof notes === 'object' && Object.keys(notes).length > 0;

/** The release notes of the running version, once per version key. */
export function WhatsNew() {
  // The selector builds a new object on each call, so without `shallowEqual` each store change
  // would cause a re-render.
  const { checkedVersions } = useSelector(whatsNewSelector, shallowEqual);
  const dispatch = useDispatch();
  const theme = useTheme();
  // The continue button sets this to false; `details` stays filled, so the notes are not looked up
  // and shown again.
  const [isVisible, setIsVisible] = useState(true);
  const [details, setDetails] = useState<HeldDetails | null>(null);

  useEffect(() => {
    let current = true;
    Promise.all([getOtaVersion(), getFirestoreDocument(collectionNames.APP_RELEASES, 'versions')])
      .then(([label, document]) => {
        const notesByKey = document.data();
        // `current` turns false on unmount or when the effect restarts, so a late answer is
        // dropped. A missing document ends here too, with no key recorded.
        if (!current || !notesByKey) return;
        const version = appInfo.getVersion();
        const key = versionKey(version, label);
        // Recording the key and setting the details both restart the effect; the new run reads
        // again and stops here.
        if (checkedVersions.includes(key) || details) return;
        // Recorded as soon as it is looked up, whether or not there are notes for it.
        dispatch(checkedWhatsNew(key));
        setDetails({ label, version, notes: notesByKey[key] as ReleaseNotes | undefined });
      })
      // A failed read shows nothing; the next showing of the home screen tries again.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [checkedVersions, details, dispatch]);

  const notes = details?.notes;
  if (!details || !hasNotes(notes)) return null;
  const descriptions = Array.isArray(notes.descriptions) ? notes.descriptions : [];
  return (
    <ModalWrapper isVisible={isVisible} autoDismiss={false}>
      <View
        testID="whats-new"
        style={[styles.card, { backgroundColor: theme.modalBackgroundColor }]}
      >
        <EnhancedText style={styles.title}>
          {`What's New in v${details.version}.${details.label}`}
        </EnhancedText>
        {!!notes.image && (
          <View style={styles.image} pointerEvents="none">
            <WebViewer testID="whats-new-image" pageUri={notes.image} />
          </View>
        )}
        {descriptions.map((description, index) => (
          <View key={index} style={styles.row}>
            <Ionicons name="checkmark-circle" size={25} color={colors.corvanelOrange} />
            <EnhancedText style={styles.description}>{description}</EnhancedText>
          </View>
        ))}
        <FillButton
          testID="whats-new-continue"
          label={t('general.continue')}
          onPress={() => setIsVisible(false)}
          style={[styles.button, { width: getWidthRatio(80) }]}
        />
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 12, padding: 16, maxWidth: '90%' },
  title: { ...fonts.bold, fontSize: fonts.xxxxl.fontSize, textAlign: 'center', marginBottom: 12 },
  image: { width: 200, height: 200, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 4 },
  description: { ...fonts.xl, marginLeft: 8, flexShrink: 1 },
  button: { marginTop: 16, backgroundColor: colors.corvanelOrange, maxWidth: undefined },
});
