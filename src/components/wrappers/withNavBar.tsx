/*
 * Puts a title bar above a screen, inside a container padded down to the height of the navigation
 * buttons.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { Container } from '../Container';
import { NavBottomHeader } from './NavBottomHeader';

/**
 * Each call creates a new component type, so call it once outside rendering; calling it during a
 * render would remount the screen and lose its state. The title is fixed at that call.
 */
export function withNavBar<P extends object>(Wrapped: ComponentType<P>, title = '') {
  function WithNavBar(props: P) {
    return (
      <Container style={{ paddingTop: globalStyles.navButtonTopPosition.top }}>
        <View style={styles.titleBar}>
          <NavBottomHeader title={title} />
        </View>
        <Wrapped {...props} />
      </Container>
    );
  }
  WithNavBar.displayName = `withNavBar(${Wrapped.displayName ?? Wrapped.name})`;
  return WithNavBar;
}

const styles = StyleSheet.create({
  titleBar: {
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
});
