// The style sheet the product screen and its information tab share, with the width of the screen's carousel items.
import { Dimensions, StyleSheet } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { persona } from '../../platform';

const windowWidth = Dimensions.get('window').width;

let itemPadding: number | undefined;

/** The items' horizontal padding: −50 on Android, −30 on iOS (read once the platform is known). */
function slidePadding(): number {
  itemPadding ??= persona().os === 'ios' ? -30 : -50;
  return itemPadding;
}

/** The width of one carousel item of the product screen: round(0.75 × W) + 2 × padding + 20. */
export function productItemWidth(): number {
  return Math.round((75 * windowWidth) / 100) + 2 * slidePadding() + 20;
}

/** The window width the screen's pages and carousel are laid out for. */
export const screenWidth = windowWidth;

export const themeColour = (): string => appConfig.color1 ?? '#1f5f99';

export const productScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f2f5f7' },
  carouselContainer: { flex: 1, justifyContent: 'center' },
  infoContainer: { flex: 2, backgroundColor: '#ffffff' },
  loading: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    backgroundColor: 'rgba(255,255,255,.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelContainer: { ...StyleSheet.absoluteFill },
  // The negative padding of the phone's carousel has no effect on a page: only the width carries it.
  slideInnerContainer: { height: '100%', paddingVertical: 10 },
  imageContainer: { flex: 1, borderRadius: 10 },
  image: { flex: 1, width: '100%', height: '100%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    minHeight: 30,
    paddingLeft: 35,
    paddingRight: 20,
    paddingVertical: 4,
  },
  rowBtn: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 30,
    paddingLeft: 35,
    paddingRight: 20,
    paddingVertical: 4,
  },
  rowLabel: { fontSize: 16, marginRight: 10 },
  infoHeaderText: { fontSize: 18, color: '#8a8a8a' },
  balance: { fontSize: 19 },
  nameProduct: { maxWidth: 150, textAlign: 'right' },
  operations: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e2e2e2', marginBottom: 6 },
  payButton: { justifyContent: 'center', alignItems: 'center' },
  reissueButton: {
    height: 36,
    width: 140,
    borderWidth: 1,
    borderRadius: 5,
    alignSelf: 'flex-end',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
