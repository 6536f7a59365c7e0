const iconSets = ['Feather', 'FontAwesome', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'];

it('loads each icon set’s own font file under the name the set draws with', () => {
  jest.isolateModules(() => {
    // Every file stands for itself, not for the one number tests give every asset.
    for (const set of iconSets) {
      jest.doMock(
        `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${set}.ttf`,
        () => `${set}.ttf`,
      );
    }
    const { fontAssets } = jest.requireActual<typeof import('./fonts')>('./fonts');
    for (const set of iconSets) {
      const { font } = jest.requireActual(`@expo/vector-icons/${set}`).default as { font: object };
      expect(fontAssets).toMatchObject(font);
    }
  });
});
