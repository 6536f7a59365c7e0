import type { ViewStyle } from 'react-native';

// In the browser a stack's card that fills the page takes the page's height only as its least
// height and grows with its screen, so that the page itself would scroll. The page never scrolls
// here (the web root clips the body), so a screen's own scroll view would get no bounded height
// and its lower part could not be reached. A card as high as its stack, as on the phone, keeps
// the scrolling inside the screens.
export const boundedCard: ViewStyle = { flex: 1 };
