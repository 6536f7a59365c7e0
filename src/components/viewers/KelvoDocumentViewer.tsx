/*
 * Draws a strip of thumbnails for the documents that count as pictures and opens the paged
 * previewer on the one tapped. The filtered list `medias` feeds both, and the strip is cut from
 * its front, so a thumbnail's position is also the previewer's index. The previewer stays mounted
 * while hidden and does its own fetching, so stored pictures are read before any tap.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CachedImageView } from '@/platform/imageCache';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '../EnhancedText';
import { images } from '../images';
import { preloadImages } from './imageCache';
import { PagedImagePreviewer } from './PagedImagePreviewer';
import { runOnFirstShow } from '../wrappers/runOnFirstShow';

export interface KelvoDocument {
  fileUrl: string;
  fileName: string;
  [field: string]: unknown;
}

export interface KelvoDocumentViewerProps {
  kelvoDoc?: KelvoDocument[];
  documentLimitCount?: number;
}

/**
 * One constant for the default, as a new array on each draw would make the memo below recompute
 * every time.
 */
const noDocuments: KelvoDocument[] = [];

/** Thumbnails of a customer's pictures; PDF documents are left out. */
export function KelvoDocumentViewer({
  kelvoDoc = noDocuments,
  documentLimitCount = 3,
}: KelvoDocumentViewerProps) {
  // The test for PDFs is case-sensitive: `b.PDF` stays in as a picture, and so does a document
  // without a name.
  const medias = useMemo(
    () =>
      kelvoDoc
        .filter((document) => !String(document.fileName ?? '').endsWith('.pdf'))
        .map((document) => ({ url: document.fileUrl, fileName: document.fileName })),
    [kelvoDoc],
  );
  // Closing changes only `isVisible`; the index stays until the next tap.
  const [preview, setPreview] = useState({ isVisible: false, index: 0 });
  // Keyed by position in `medias`. A position with no key counts as loaded and gets no
  // placeholder.
  const [loading, setLoading] = useState<Record<number, boolean>>({});

  runOnFirstShow(() => {
    preloadImages(medias.map((media) => media.url));
    // Two pictures give `{0: true, 1: true}`; each picture's `onLoad` then sets its own key to
    // false, which removes the placeholder under it.
    setLoading(Object.fromEntries(medias.map((_media, position) => [position, true])));
  });

  // Five pictures with a limit of 3 give three thumbnails and `hidden` 2, so the third carries "+
  // 2". With exactly three, `hidden` is 0 and there is no overlay.
  const shown = medias.slice(0, documentLimitCount);
  const hidden = medias.length - shown.length;
  return (
    <View testID="document-viewer" style={styles.strip}>
      {shown.map((media, position) => (
        <DebouncedTouchableOpacity
          key={position}
          testID={`document-thumbnail-${position}`}
          style={styles.thumbnail}
          onPress={() => setPreview({ isVisible: true, index: position })}
        >
          {loading[position] && (
            <Image
              testID={`document-placeholder-${position}`}
              source={images.PLACEHOLDER}
              style={StyleSheet.absoluteFill}
            />
          )}
          <CachedImageView
            testID={`document-picture-${position}`}
            source={{ uri: media.url }}
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoading((held) => ({ ...held, [position]: false }))}
          />
          {hidden > 0 && position === shown.length - 1 && (
            <View style={styles.more}>
              <EnhancedText style={styles.moreText}>{`+ ${hidden}`}</EnhancedText>
            </View>
          )}
        </DebouncedTouchableOpacity>
      ))}
      <PagedImagePreviewer
        mediaUrls={medias}
        isVisible={preview.isVisible}
        index={preview.index}
        onClose={() => setPreview((held) => ({ ...held, isVisible: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 5 },
  thumbnail: { width: 80, height: 80, marginVertical: 4, marginRight: 5, overflow: 'hidden' },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparentGray,
  },
  moreText: { color: colors.white, fontWeight: 'bold', fontSize: 30 },
});
